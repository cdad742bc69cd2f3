/*
 * Runs tables of requests against a fresh demo server per test. The list of authorized routes
 * feeds two suites: one sends every entry with each kind of bad credentials and expects 401, the
 * other spoils the bodies and expects 400. Time comes from the shared clock variable, which tests
 * push forward to make tokens expire. It is never set back, so a token must be issued inside the
 * test that uses it.
 */
import { TOKEN_TTL_MS } from './sessions';
import { startDemo, type RunningDemo } from '../tests/support/demoServer';

// Every route that needs a player refuses a request without a valid token,
// even with a body it would accept; every body that does not match its
// schema is refused before anything happens.

let clock = Date.UTC(2026, 0, 10);
let demo: RunningDemo;
beforeEach(async () => {
  // The server gets a function rather than a value, so moving clock during a test is seen at once
  // by the running server.
  demo = await startDemo({ now: () => clock });
});
afterEach(() => demo.close());

/** Each authorized route with a body it accepts from a signed-in player. */
const authorized: [string, string, unknown?][] = [
  ['GET', '/api/auth/me'],
  ['GET', '/api/zevozuzer/me?clubId=dezoderere'],
  [
    'POST',
    '/api/push/devices',
    {
      token: 'fcm-1',
      platform: 'android',
      appVersion: '1.0.0+1',
      deviceModel: null,
      locale: 'ru_RU',
      notificationsEnabled: true,
    },
  ],
  ['POST', '/api/packages/purchase', { clubId: 'vesperi', timeOfferId: 1, price: 10000 }],
  [
    'POST',
    '/api/balance/topup',
    {
      amount: 20000,
      provider: 'click',
      clubId: 'vesperi',
      targetType: 'club_balance',
    },
  ],
  ['GET', '/api/gizmo/vesperi/profile'],
  ['POST', '/api/gizmo/vesperi/start-session', { hostId: 1 }],
  ['POST', '/api/gizmo/vesperi/stop-session'],
  ['POST', '/api/gizmo/vesperi/lock-host'],
  ['POST', '/api/gizmo/vesperi/unlock-host'],
  ['GET', '/api/club-providers/dezoderere/profile'],
  [
    'POST',
    '/api/club-providers/dezoderere/account',
    {
      login: 'aziz',
      password: 'dezo2025',
      mode: 'link',
    },
  ],
  ['POST', '/api/club-providers/dezoderere/pancafe/start-intent', { terminalName: '1' }],
  ['GET', '/api/club-providers/dezoderere/pancafe/start-intent/abc'],
  ['POST', '/api/club-providers/dezoderere/pancafe/end-session', { terminalName: '1' }],
  ['POST', '/api/club-providers/marvane/gameclass/start-session', { hostId: 1 }],
  ['POST', '/api/club-providers/marvane/gameclass/end-session', {}],
];

/**
 * A string body goes out untouched, which lets a case send broken JSON; anything else is
 * serialized. A POST without a body still declares JSON. The answer must be JSON or empty, since
 * other text makes JSON.parse throw and fails the test.
 */
async function send(
  method: string,
  pathname: string,
  headers: Record<string, string>,
  body?: unknown,
) {
  const res = await fetch(demo.origin + pathname, {
    method,
    headers: method === 'POST' ? { 'Content-Type': 'application/json', ...headers } : headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

describe('tokens', () => {
  // Headers are built by functions because the table is read while tests are collected, before
  // beforeEach has started a server to issue tokens.
  const refusals: [string, () => Record<string, string>][] = [
    ['no header', () => ({})],
    ['a bare scheme', () => ({ Authorization: 'Bearer' })],
    ['an unknown token', () => bearer('x'.repeat(43))],
    [
      'a token with one character changed',
      () => {
        const token = demo.server.state.issueToken();
        // Swaps the last character for one that surely differs: "A" becomes "B", anything else
        // becomes "A". The length stays the same.
        return bearer(token.slice(0, -1) + (token.endsWith('A') ? 'B' : 'A'));
      },
    ],
    [
      'another scheme with a real token',
      () => ({
        Authorization: `Basic ${demo.server.state.issueToken()}`,
      }),
    ],
    [
      'an expired token',
      () => {
        const token = demo.server.state.issueToken();
        // Moves time by exactly the lifetime, so the token is refused at the very moment it
        // expires.
        clock += TOKEN_TTL_MS;
        return bearer(token);
      },
    ],
  ];

  // Crosses 6 kinds of refusal with 17 routes, 102 tests in all.
  describe.each(refusals)('%s', (_name, headers) => {
    test.each(authorized.map(([method, pathname, body]) => ({ method, pathname, body })))(
      '$method $pathname: 401',
      async ({ method, pathname, body }) => {
        const res = await send(method, pathname, headers(), body);
        expect([res.status, res.json]).toEqual([401, { success: false, error: 'Нужно войти' }]);
      },
    );
  });

  test('a refused top-up creates no payment, a refused purchase spends nothing', async () => {
    const [, , topup] = authorized.find(([, p]) => p === '/api/balance/topup')!;
    const [, , purchase] = authorized.find(([, p]) => p === '/api/packages/purchase')!;
    await send('POST', '/api/balance/topup', bearer('nope'), topup);
    await send('POST', '/api/packages/purchase', bearer('nope'), purchase);
    expect(demo.server.state.payments.size).toBe(0);
    const balance = await demo.client().get('/api/gizmo/vesperi/profile');
    // The full balance: had the refused purchase gone through, its price of 10000 would be missing
    // here.
    expect(balance.json.data.balance).toBe(85000);
  });

  test('a token works until it expires', async () => {
    const token = demo.server.state.issueToken();
    // Checks both sides of the limit: one millisecond before the end the token works, and at the
    // end it does not.
    clock += TOKEN_TTL_MS - 1;
    expect((await send('GET', '/api/auth/me', bearer(token))).status).toBe(200);
    clock += 1;
    expect((await send('GET', '/api/auth/me', bearer(token))).status).toBe(401);
  });
});

describe('bodies that do not match their schema: 400 with a message', () => {
  // Leaves out entries without a body and the one with an empty object, as they have no field to
  // spoil. Eight of the POST routes remain.
  const withBodies = authorized.filter(
    ([method, , body]) =>
      method === 'POST' && body !== undefined && Object.keys(body as object).length > 0,
  );
  // Each spoiler gets the accepted body and returns what to send. The strings are sent raw: one is
  // cut-off JSON, the other a valid JSON text that is not an object. Fields become [1], so the
  // test also demands that a one-item list is not unwrapped into a plain value.
  const spoilers: [string, (good: Record<string, unknown>) => unknown][] = [
    ['not JSON', () => '{"x'],
    ['a list', (good) => [good]],
    ['a text', () => '"hello"'],
    ['each field a list', (good) => Object.fromEntries(Object.keys(good).map((k) => [k, [1]]))],
    [
      'the first field missing',
      (good) => {
        // Works on a copy because the same body object serves the other cases and the 401 tests.
        const copy = { ...good };
        delete copy[Object.keys(good)[0]];
        return copy;
      },
    ],
  ];
  // Eight bodies with five spoilers each give 40 cases.
  const cases = withBodies.flatMap(([, pathname, body]) =>
    spoilers.map(([kind, spoil]) => ({
      pathname,
      kind,
      body: spoil(body as Record<string, unknown>),
    })),
  );

  test.each(cases)('$pathname, $kind', async ({ pathname, body }) => {
    // The token is valid, so a 400 can only come from the body and not from the sign-in check.
    const res = await send('POST', pathname, bearer(demo.server.state.issueToken()), body);
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ success: false, error: expect.stringMatching(/\S/) });
    expect(demo.server.state.payments.size).toBe(0);
  });
});
