/*
 * Checks that code downloaded on demand survives failed downloads, both in the retry loop and in a
 * lazy screen. One counting loader feeds both, and the loop's wait is replaced by a recorder or a
 * switch, so no test sits through the real delays.
 */
import { lazyScreen } from './lazyScreen';
import { loadUntilLoaded } from './shellCode';

/** A load that fails `failures` times, then gives `value`. */
function flaky<T>(failures: number, value: T) {
  let calls = 0;
  const load = jest.fn(async () => {
    // Counting comes before the check: with `failures` 2, calls 1 and 2 throw and call 3 returns.
    // Infinity never succeeds.
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch');
    return value;
  });
  return load;
}

describe('loading until loaded', () => {
  test.each([
    ['at once', 0, []],
    ['after two failures, waiting longer each time', 2, [1000, 2000]],
    [
      'after many failures, never more than 15 s apart',
      6,
      [1000, 2000, 4000, 8000, 15_000, 15_000],
    ],
  ])('gives the value %s', async (_, failures, waits) => {
    // Six failures give 1000 doubled up to 8000, then 16000 cut to 15000 twice.
    const waited: number[] = [];
    const load = flaky(failures, 'shell');
    const value = await loadUntilLoaded(
      load,
      () => true,
      async (ms) => void waited.push(ms),
    );
    expect(value).toBe('shell');
    expect(waited).toEqual(waits);
    expect(load).toHaveBeenCalledTimes(failures + 1);
  });

  test('stops asking once the asker is gone', async () => {
    let open = true;
    const load = flaky(Infinity, 'shell');
    const value = await loadUntilLoaded(
      load,
      () => open,
      async () => {
        // Closing during the wait makes the loop's next condition fail, so no second load starts.
        open = false;
      },
    );
    expect(value).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

test('a lazily loaded screen whose file failed to come asks for it again', async () => {
  const Page = () => null;
  const load = flaky(1, Page);
  const screen = lazyScreen(load);
  await expect(screen.preload()).rejects.toThrow('Failed to fetch');
  await expect(screen.preload()).resolves.toBe(Page);
  // Once here, it is kept.
  await expect(screen.preload()).resolves.toBe(Page);
  // Three preloads, two loads: the failure was dropped, the success reused.
  expect(load).toHaveBeenCalledTimes(2);
});
