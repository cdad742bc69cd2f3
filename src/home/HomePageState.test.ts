import { fallbackHomePostersFor } from './builtInPosters';
import { HomePageState } from './HomePageState';

function page() {
  let redraws = 0;
  const state = new HomePageState({ openPosterFeed: async () => {} }, () => redraws++);
  return { state, redraws: () => redraws };
}

describe('the home page state', () => {
  it('redraws a hidden page once, when it shows again', () => {
    const { state, redraws } = page();
    state.setShown(false);
    state.setPosters(fallbackHomePostersFor({ language: 'en' }));
    state.setCurrentIndex(2);
    expect(redraws()).toBe(0);
    state.setShown(true);
    expect(redraws()).toBe(1);
    state.setShown(false);
    state.setShown(true);
    expect(redraws()).toBe(1);
  });

  it('redraws for a new page of the carousel, not for the same one', () => {
    const { state, redraws } = page();
    state.setCurrentIndex(0);
    state.setCurrentIndex(1);
    state.setCurrentIndex(1);
    expect([state.currentIndex, redraws()]).toEqual([1, 1]);
  });
});
