/*
 * Drives PaymentRecheck with fake timers and a fake window and counts the reads it asks for. The
 * fake timers move Date.now too, which is the clock PaymentRecheck uses here, so half an hour
 * passes at once. watched() builds the set-up for a test, and leftOver() shows whether timers and
 * close listeners were released.
 */
import { FakeReservedWindow } from '../platform/fake';
import {
  PAYMENT_RECHECK_MS,
  PaymentRecheck,
  WINDOW_RECHECK_EVERY_MS,
  WINDOW_RECHECK_FOR_MS,
} from './PaymentRecheck';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A recheck whose reads are counted, and held open while `hold` is set. */
function watched() {
  let reads = 0;
  let running = 0;
  let mostAtOnce = 0;
  let release: (() => void)[] = [];
  const control = { hold: false };
  const recheck = new PaymentRecheck(async () => {
    reads += 1;
    running += 1;
    // Taken while this read is still counted as running, so two overlapping reads would leave a 2
    // here.
    mostAtOnce = Math.max(mostAtOnce, running);
    if (control.hold) await new Promise<void>((resolve) => release.push(resolve));
    running -= 1;
  });
  const window = new FakeReservedWindow('varidir-payment');
  const releaseAll = async () => {
    // The list is replaced before anything is released: a read that starts as a result adds itself
    // to the new list and stays held until the next call.
    const waiting = release;
    release = [];
    for (const resolve of waiting) resolve();
    // Moves no time, but lets the waiting promises go on, so a follow-up read has started by the
    // time this returns.
    await jest.advanceTimersByTimeAsync(0);
  };
  return {
    recheck,
    window,
    control,
    releaseAll,
    // Functions, not values: a plain number would stay at the 0 it had when watched() returned.
    reads: () => reads,
    mostAtOnce: () => mostAtOnce,
    after: (ms: number) => jest.advanceTimersByTimeAsync(ms),
  };
}

/** Nothing is left behind: no timer and nobody waiting for the window. */
const leftOver = (window: FakeReservedWindow) => [jest.getTimerCount(), window.closeListenerCount];

describe('the balance read again while the payment window is open', () => {
  it('reads every 10 s, for 5 minutes and no longer', async () => {
    const { recheck, window, reads, after } = watched();
    recheck.opened(window);
    await after(WINDOW_RECHECK_EVERY_MS - 1);
    expect(reads()).toBe(0);
    await after(1);
    expect(reads()).toBe(1);
    await after(5 * WINDOW_RECHECK_EVERY_MS);
    expect(reads()).toBe(6);
    await after(WINDOW_RECHECK_FOR_MS);
    // The read due at exactly 5 minutes still counts: 300,000 / 10,000 = 30.
    expect(reads()).toBe(WINDOW_RECHECK_FOR_MS / WINDOW_RECHECK_EVERY_MS);
    expect(leftOver(window)).toEqual([0, 0]);
    // Watching ended with the 5 minutes, so this close asks for no further read.
    window.close();
    await after(WINDOW_RECHECK_FOR_MS);
    expect(reads()).toBe(30);
  });

  it('reads once when the window closes, and stops watching', async () => {
    const { recheck, window, reads, after } = watched();
    recheck.opened(window);
    await after(15_000);
    window.close();
    await after(0);
    // One read at 10 s and one for the close at 15 s.
    expect(reads()).toBe(2);
    expect(leftOver(window)).toEqual([0, 0]);
    await after(WINDOW_RECHECK_FOR_MS);
    expect(reads()).toBe(2);
  });

  it('stops when the page closes, with no timer left', async () => {
    const { recheck, window, reads, after } = watched();
    recheck.opened(window);
    await after(25_000);
    recheck.stop();
    expect(leftOver(window)).toEqual([0, 0]);
    window.close();
    await after(WINDOW_RECHECK_FOR_MS);
    // The reads at 10 s and 20 s; the close after stop() adds none.
    expect(reads()).toBe(2);
  });

  it('never runs two reads at once: one asked for meanwhile follows the slow one', async () => {
    const { recheck, window, control, releaseAll, reads, mostAtOnce, after } = watched();
    control.hold = true;
    recheck.opened(window);
    // The tick at 10 s starts a read that is held. The ticks at 20 s and 30 s, the close and the
    // return only mark that another is wanted, so four requests become one follow-up.
    await after(3 * WINDOW_RECHECK_EVERY_MS);
    window.close();
    await after(0);
    await recheck.resumed();
    expect(reads()).toBe(1);
    await releaseAll();
    // The follow-up is held as well, since hold is still set, and needs the second release.
    expect(reads()).toBe(2);
    await releaseAll();
    await after(WINDOW_RECHECK_FOR_MS);
    expect([reads(), mostAtOnce()]).toEqual([2, 1]);
  });

  it('a second payment watches its own window only', async () => {
    const { recheck, window, reads, after } = watched();
    recheck.opened(window);
    await after(5_000);
    const second = new FakeReservedWindow('varidir-payment');
    recheck.opened(second);
    expect(window.closeListenerCount).toBe(0);
    await after(WINDOW_RECHECK_EVERY_MS);
    // 15 s after the first window opened: its own tick at 10 s would have made this 2.
    expect(reads()).toBe(1);
    second.close();
    await after(0);
    expect([reads(), ...leftOver(second)]).toEqual([2, 0, 0]);
  });

  it('without a window (natively) it only reads on a return within half an hour', async () => {
    const { recheck, reads, after } = watched();
    await recheck.resumed();
    expect(reads()).toBe(0);
    recheck.opened(null);
    expect(jest.getTimerCount()).toBe(0);
    // Exactly half an hour still counts as within it; one millisecond more does not.
    await after(PAYMENT_RECHECK_MS);
    await recheck.resumed();
    expect(reads()).toBe(1);
    await after(1);
    await recheck.resumed();
    expect(reads()).toBe(1);
  });
});
