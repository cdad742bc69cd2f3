import { AppState } from '../../src/app/AppState';
import { createFakePlatform, FakeSecureStore, type FakePlatform } from '../../src/platform/fake';

export interface TestAppOptions {
  /** What the encrypted store holds at start. */
  stored?: Record<string, string>;
  /** Fakes to use in place of the defaults. */
  platform?: Partial<FakePlatform>;
}

/** An app state over fake device services, talking to a real local server. */
export function makeAppState(origin: string | (() => string), options: TestAppOptions = {}) {
  const platform = createFakePlatform({
    store: new FakeSecureStore(options.stored),
    ...options.platform,
  });
  const appState = new AppState({ platform, serviceOrigin: origin });
  let notifications = 0;
  appState.subscribe(() => notifications++);
  return { appState, platform, store: platform.store, notifications: () => notifications };
}
