/*
 * Holds back chosen server replies until the player has signed out or another account has signed
 * in, then releases them and checks that neither the app state nor the store takes them in. Each
 * case starts the app over a fake store and waits until the held request has reached the server.
 * It then makes the change of session, opens the gate and gives the late reply time to do its
 * work. The order matters: a gate opened too early would test an ordinary sign-in.
 */
import { makeAppState } from '../../tests/support/appState';
import { Gate, replyServerForSuite } from '../../tests/support/replyServer';
import { settle, waitFor } from '../../tests/support/waitFor';
import type { AppState } from '../app/AppState';
import { PROFILE_WAIT_MS } from '../app/AppState';
import { storageKeys as keys } from '../app/storageKeys';

// The app refreshes no tokens; what can come back after a sign-out are the
// replies of requests sent before it. None of them may sign the player in
// again, or write his profile back.

const server = replyServerForSuite();

const ME = 'GET /api/auth/me';
const CONSUME = 'POST /api/auth/apk-code/consume';
const profile = { success: true, data: { fullName: 'Aziz Remote', displayName: 'Aziz' } };
const signInData = {
  success: true,
  data: { token: 'fresh', user: { telegramId: 7, fullName: 'Aziz' } },
};
const storedSession = JSON.stringify({ token: 'tok', telegramId: '7' });

/**
 * Answers the other requests the app may send in these tests, so that just the held reply is out
 * of the ordinary.
 */
function serveRest() {
  server.on('GET /api/clubs', { body: { success: true, data: [] } });
  server.on('GET /download/version.json', { body: { versionCode: 1 } });
  server.on('POST /api/push/devices', { body: { success: true } });
}

interface Case {
  /** Which reply is held back until after the sign-out. */
  held: string;
  /**
   * What the store holds before the app starts; an empty record means nobody is signed in.
   */
  stored: Record<string, string>;
  /** Starts what sends the held request; gives back its completion (wrapped, so it is not awaited). */
  begin: (state: AppState) => Promise<{ running: Promise<unknown> }>;
}

const cases: [string, Case][] = [
  [
    'the code exchange of a sign-in link',
    {
      held: CONSUME,
      stored: {},
      begin: async (state) => {
        await state.bootstrap();
        return { running: state.handleDeepLink('varidir://auth?code=c1&telegramId=7') };
      },
    },
  ],
  [
    'the profile read after a sign-in link',
    {
      held: ME,
      stored: {},
      begin: async (state) => {
        // The code exchange is answered at once here, so the flow gets as far as the profile read,
        // which is the reply held back.
        server.on(CONSUME, { body: signInData });
        await state.bootstrap();
        return { running: state.handleDeepLink('varidir://auth?code=c1&telegramId=7') };
      },
    },
  ],
  [
    'the start-up profile read that outlasts the splash',
    {
      held: ME,
      stored: { [keys.session]: storedSession },
      begin: async (state) => {
        // Timers are faked so that the profile wait can be skipped, while nextTick, setImmediate
        // and microtasks stay real because the requests to the local server need them to move on.
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
        try {
          const started = state.bootstrap();
          await waitFor(() => server.sent(ME).length === 1);
          // Runs out the start-up wait while the reply is still held, so bootstrap finishes
          // without the profile. The request must have arrived first, or the late reply would not
          // exist yet.
          jest.advanceTimersByTime(PROFILE_WAIT_MS);
          await started;
        } finally {
          jest.useRealTimers();
        }
        // Bootstrap has already ended, so there is no promise left to wait for; the settle call
        // after the gate opens gives this late reply its time.
        return { running: Promise.resolve() };
      },
    },
  ],
];

describe('a reply that comes after the sign-out', () => {
  test.each(cases)('%s signs nobody in and writes no profile', async (_name, c) => {
    serveRest();
    server.on(ME, { body: profile });
    const gate = new Gate();
    const route =
      c.held === CONSUME ? { body: signInData, held: gate } : { body: profile, held: gate };
    // Registered after the plain profile route, so when the profile read is the held request, this
    // gated reply takes its place.
    server.on(c.held, route);
    const { appState, store } = makeAppState(server.origin, { stored: c.stored });
    const { running } = await c.begin(appState);
    await waitFor(() => server.sent(c.held).length === 1);
    await appState.logout();
    // Counted after the sign-out has finished, so its own changes to the store are not blamed on
    // the late reply.
    const writesBefore = store.writes.length;
    gate.open();
    await running;
    await settle(50);
    expect([appState.isLoggedIn, appState.session, appState.user]).toEqual([false, null, null]);
    expect([store.values.has(keys.session), store.values.has(keys.profile)]).toEqual([
      false,
      false,
    ]);
    // Checks the writes as well as the end state: a profile written and then removed again would
    // pass the two checks above but not this one.
    expect(store.writes.slice(writesBefore)).toEqual([]);
  });
});

describe('a sign-in link that arrives during start-up', () => {
  test("the stored account's late profile does not land on the account the link signs in", async () => {
    serveRest();
    const gate = new Gate();
    // The stored account's profile hangs; the new account's comes at once.
    server.on(ME, (request) =>
      request.headers.authorization === 'Bearer tok'
        ? {
            body: { success: true, data: { fullName: 'Old', displayName: 'Old Nick' } },
            held: gate,
          }
        : { body: { success: true, data: { fullName: 'New Account' } } },
    );
    server.on(CONSUME, {
      body: { success: true, data: { token: 'fresh', user: { telegramId: 9 } } },
    });
    const { appState, store } = makeAppState(server.origin, {
      stored: { [keys.session]: storedSession },
    });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    // Declared outside the try block so that it can be awaited once real timers are back.
    let link: Promise<void>;
    try {
      const started = appState.bootstrap();
      // Not awaited: the link has to arrive while bootstrap is still busy with the stored account.
      link = appState.handleDeepLink('varidir://auth?code=c9&telegramId=9');
      await waitFor(() => server.sent(ME).length === 1);
      jest.advanceTimersByTime(PROFILE_WAIT_MS);
      await started;
    } finally {
      jest.useRealTimers();
    }
    await link;
    // The new account's profile is in place before the gate opens, so whatever changes afterwards
    // comes from the old reply.
    expect(appState.user?.fullName).toBe('New Account');
    gate.open();
    await settle(50);
    // Not even the fields the new account leaves empty.
    expect([appState.session?.token, appState.user?.fullName, appState.user?.displayName]).toEqual([
      'fresh',
      'New Account',
      null,
    ]);
    // The stored profile is checked too, since a mix-up written there would come back at the next
    // start.
    expect(store.values.get(keys.profile)).not.toMatch(/Old/);
  });
});
