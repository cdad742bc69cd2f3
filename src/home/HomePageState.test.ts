/*
 * Drives the home page's state with stub app operations that only count calls, so a test can read
 * how many redraws and session rereads a sequence of calls caused. The counters live in the
 * closure of page(), so a test that calls it starts from zero.
 */
import { fallbackHomePostersFor } from './builtInPosters';
import { HomePageState } from './HomePageState';

function page() {
  let redraws = 0;
  let rereads = 0;
  const state = new HomePageState(
    { openPosterFeed: async () => {}, rereadRunningSessions: async () => void rereads++ },
    () => redraws++,
  );
  return { state, redraws: () => redraws, rereads: () => rereads };
}

describe('the home page state', () => {
  it('redraws a hidden page once, when it shows again', () => {
    const { state, redraws } = page();
    state.setShown(false);
    state.setPosters(fallbackHomePostersFor({ language: 'en' }));
    state.setCurrentIndex(2);
    // Both changes came while hidden and merely set one flag. Showing redraws once and clears it,
    // so the next hide and show adds nothing.
    expect(redraws()).toBe(0);
    state.setShown(true);
    expect(redraws()).toBe(1);
    state.setShown(false);
    state.setShown(true);
    expect(redraws()).toBe(1);
  });

  it('redraws for a new page of the carousel, not for the same one', () => {
    const { state, redraws } = page();
    // Zero is the starting index, so this call returns early and redraws nothing.
    state.setCurrentIndex(0);
    state.setCurrentIndex(1);
    state.setCurrentIndex(1);
    expect([state.currentIndex, redraws()]).toEqual([1, 1]);
  });

  it('asks for the running sessions again each time it shows, and on a return to the app while shown', async () => {
    const { state, rereads } = page();
    await state.open();
    state.setShown(true);
    state.setShown(false);
    state.resumed();
    // Opening rereads nothing itself; showing made the one call, and resuming while hidden made
    // none.
    expect(rereads()).toBe(1);
    state.setShown(true);
    state.resumed();
    state.close();
    state.resumed();
    // Showing again makes two and resuming while shown makes three; after close() the last resume
    // is ignored.
    expect(rereads()).toBe(3);
  });
});
