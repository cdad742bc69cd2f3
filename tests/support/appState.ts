import { AppState } from '../../src/app/AppState';
import { storageKeys } from '../../src/app/storageKeys';
import { PosterMemory } from '../../src/home/PosterFeed';
import { createFakePlatform, FakeSecureStore, type FakePlatform } from '../../src/platform/fake';
import type { ReplyServer } from './replyServer';
import { waitFor } from './waitFor';

export interface TestAppOptions {
  /** What the encrypted store holds at start. */
  stored?: Record<string, string>;
  /** Fakes to use in place of the defaults. */
  platform?: Partial<FakePlatform>;
  /** The poster feed's memory of the run; a fresh one unless given. */
  posterMemory?: PosterMemory;
  /** The app state's clock; the real one unless given. */
  now?: () => number;
}

/** An app state over fake device services, talking to a real local server. */
export function makeAppState(origin: string | (() => string), options: TestAppOptions = {}) {
  const platform = createFakePlatform({
    store: new FakeSecureStore(options.stored),
    ...options.platform,
  });
  // Each test app is a run of its own, also for the poster feed.
  const posterMemory = options.posterMemory ?? new PosterMemory();
  const appState = new AppState({
    platform,
    serviceOrigin: origin,
    posterMemory,
    now: options.now,
  });
  let notifications = 0;
  appState.subscribe(() => notifications++);
  return { appState, platform, store: platform.store, notifications: () => notifications };
}

/**
 * An app state after start-up, signed in with the token "tok" unless told
 * otherwise, with every request of start-up answered and forgotten, so a test
 * sees only its own requests.
 */
export async function startedAppState(
  server: ReplyServer,
  { signedIn = true, ...options }: TestAppOptions & { signedIn?: boolean } = {},
) {
  const stored = signedIn
    ? {
        [storageKeys.session]: JSON.stringify({ token: 'tok', telegramId: '1' }),
        ...options.stored,
      }
    : options.stored;
  const made = makeAppState(server.origin, { ...options, stored });
  await made.appState.bootstrap();
  await waitFor(() => !made.appState.clubsLoading && !made.appState.checkingUpdate);
  if (signedIn) await waitFor(() => server.sent('POST /api/push/devices').length > 0);
  server.requests.length = 0;
  return made;
}
