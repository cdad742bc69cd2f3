/*
 * Drives an AuthScreenState against a reply server whose answer is held on a gate, so that the
 * repeated tap or the close surely falls while the request is still running. Both tests run for
 * each entry of the case table, which supplies the route, the preparation, the tap and what to
 * read off the screen. A case prepares itself first, then the held reply is installed, the tap
 * sent, and the gate opened once the request has reached the server.
 */
import { makeAppState } from '../../tests/support/appState';
import { Gate, replyServerForSuite, type Canned } from '../../tests/support/replyServer';
import { settle, waitFor } from '../../tests/support/waitFor';
import { AuthScreenState } from './AuthScreenState';
import { authTexts } from './authTexts';

// The sign-in button and the check button tapped again while their request
// runs, and the screen closed in the middle of either.

const server = replyServerForSuite();

const START = 'POST /api/auth/pwa-pairing/start';
const STATUS = 'GET /api/auth/pwa-pairing/status/r1';
const pairing: Canned = { body: { success: true, data: { requestId: 'r1', code: '482913' } } };
const pending: Canned = { body: { success: true, data: { status: 'pending' } } };
const failing: Canned = { status: 502, body: '', contentType: 'text/plain' };

function openScreen() {
  const { appState } = makeAppState(server.origin);
  let closed = false;
  let lateRedraws = 0;
  const screen = new AuthScreenState(appState, {
    redraw: () => {
      // Counts from the moment close() has returned, so a redraw made during closing itself would
      // not be counted as late.
      if (closed) lateRedraws += 1;
    },
    codeCopied: () => {},
  });
  screen.open();
  return {
    screen,
    close: () => {
      screen.close();
      closed = true;
    },
    // A function, because a plain property would freeze the count at 0 when openScreen returns.
    lateRedraws: () => lateRedraws,
  };
}

interface Case {
  route: string;
  /** Brings the screen to where the tap makes sense. */
  ready: (screen: AuthScreenState) => Promise<void>;
  tap: (screen: AuthScreenState) => Promise<void>;
  /** What the screen says once the answer (or the failure) is in. */
  answered: (screen: AuthScreenState) => unknown;
  failed: (screen: AuthScreenState) => unknown;
}

const cases: [string, Case][] = [
  [
    'sign-in',
    {
      route: START,
      ready: async () => {},
      tap: (screen) => screen.startTelegramLogin(),
      answered: (screen) => [screen.pairingRequest?.code, screen.message],
      failed: (screen) => [screen.pairingRequest, screen.message],
    },
  ],
  [
    'check',
    {
      route: STATUS,
      ready: async (screen) => {
        server.on(START, pairing);
        // This starts a first check without awaiting it, but checkingPairing is already true when
        // the call resolves, so the wait below cannot pass too early.
        await screen.startTelegramPairing();
        // The first check runs by itself; the taps come after it.
        await waitFor(() => !screen.checkingPairing);
        // Drops the first check's request, so the length of 1 expected later counts the taps
        // alone.
        server.requests.length = 0;
      },
      tap: (screen) => screen.checkPairing(true),
      answered: (screen) => [screen.pairingRequest?.code, screen.message],
      failed: (screen) => [screen.pairingRequest?.code, screen.message],
    },
  ],
];

/**
 * A failed start still counts as started for the sign-in button, because startTelegramPairing
 * handles the error itself; its message therefore stays and is not replaced by couldNotOpen.
 */
const expected: Record<string, { answered: unknown; failed: unknown }> = {
  'sign-in': { answered: ['482913', null], failed: [null, authTexts.noFallbackCode] },
  // A failed check is quiet: the code stays, and so does the screen.
  check: { answered: ['482913', authTexts.notConfirmedYet], failed: ['482913', null] },
};

beforeEach(() => {
  server.on(STATUS, pending);
  // With this sign-in way disabled, the button goes on to ask for a pairing code, which is the
  // route the sign-in case counts.
  server.on('GET /api/auth/telegram-oidc/config', {
    body: { success: true, data: { enabled: false } },
  });
});

describe.each(cases)('%s', (name, c) => {
  test.each(['answered', 'failed'] as const)(
    'tapped three times, %s: one request, and the screen says it once',
    async (outcome) => {
      const { screen, close } = openScreen();
      await c.ready(screen);
      const gate = new Gate();
      const reply = outcome === 'answered' ? (c.route === START ? pairing : pending) : failing;
      // Installed only after ready(), which waits for a check of its own and would hang on a held
      // reply.
      server.on(c.route, { ...reply, held: gate });
      const taps = [c.tap(screen)];
      // The sign-in tap asks for the config first, so the later taps wait until the counted
      // request itself is out; they then return at the startingLogin or checkingPairing guard.
      await waitFor(() => server.sent(c.route).length >= 1);
      taps.push(c.tap(screen), c.tap(screen));
      gate.open();
      await Promise.all(taps);
      await settle(20);
      expect(server.sent(c.route)).toHaveLength(1);
      expect(c[outcome](screen)).toEqual(expected[name][outcome]);
      // Stops the poll interval, which would otherwise outlive the test.
      close();
    },
  );

  test('closed while it runs: nothing more is drawn or said', async () => {
    const { screen, close, lateRedraws } = openScreen();
    await c.ready(screen);
    const gate = new Gate();
    // A successful reply is the stricter choice here: let through, it would set a code and a
    // timer, or a message.
    server.on(c.route, { ...(c.route === START ? pairing : pending), held: gate });
    const tap = c.tap(screen);
    await waitFor(() => server.sent(c.route).length >= 1);
    close();
    gate.open();
    await tap;
    await settle(20);
    expect([lateRedraws(), screen.message, screen.pairingRequest, screen.pairingTimer]).toEqual([
      0,
      null,
      null,
      null,
    ]);
  });
});
