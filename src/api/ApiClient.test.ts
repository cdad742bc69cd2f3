import { ReplyServer } from '../../tests/support/replyServer';
import { ApiClient } from './ApiClient';
import { ApiError } from './errors';
import { HttpTransport } from './http';
import { lenient, strict, throwIfApiError } from './patterns';

const server = new ReplyServer();
let api: ApiClient;
let http: HttpTransport;

beforeAll(async () => {
  await server.start();
  api = new ApiClient(server.origin);
  http = new HttpTransport(() => server.origin);
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('reply patterns against real bytes', () => {
  const cases: [string, { status: number; body: unknown }, (r: never) => unknown, unknown][] = [
    [
      'a command with an empty body',
      { status: 200, body: '' },
      (r) => throwIfApiError(r, 'Fallback'),
      SyntaxError,
    ],
    [
      'a command with a non-JSON body',
      { status: 200, body: '<html>oops</html>' },
      (r) => throwIfApiError(r, 'Fallback'),
      SyntaxError,
    ],
    [
      'a command answered with a JSON array',
      { status: 200, body: [] },
      (r) => throwIfApiError(r, 'Fallback'),
      TypeError,
    ],
    [
      'a command with success false and only details',
      { status: 200, body: { success: false, details: 'Host busy' } },
      (r) => throwIfApiError(r, 'Fallback'),
      'Host busy',
    ],
    [
      'a command refused with an empty object',
      { status: 500, body: {} },
      (r) => throwIfApiError(r, 'Could not lock host'),
      'Could not lock host',
    ],
    [
      'a 500 with both error and message',
      { status: 500, body: { error: 'E', message: 'M' } },
      (r) => lenient(r, 'Fallback'),
      'E',
    ],
    [
      'a strict 200 without success',
      { status: 200, body: { data: { a: 1 } } },
      (r) => strict(r),
      200,
    ],
    [
      'a lenient 404 with no message and a status fallback',
      { status: 404, body: {} },
      (r) => lenient(r, 404),
      404,
    ],
    [
      'an object as the message',
      { status: 400, body: { error: { code: 7 } } },
      (r) => lenient(r, 'Fallback'),
      '{"code":7}',
    ],
    [
      'a lenient success whose data is not an object',
      { status: 200, body: { data: [1] } },
      (r) => lenient(r, 'Fallback'),
      TypeError,
    ],
  ];

  test.each(cases)('%s', async (_name, canned, read, expected) => {
    server.on('GET /x', canned);
    const error = await failureOf(http.send('/x').then((reply) => read(reply as never)));
    if (typeof expected === 'function') {
      expect(error).toBeInstanceOf(expected);
    } else {
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).message).toBe(String(expected));
      // A status code stays a number; other messages keep the reply's value.
      if (typeof expected === 'number') expect((error as ApiError).value).toBe(expected);
    }
  });

  it('a command succeeds on 200 without success, and strict takes data', async () => {
    server.on('GET /ok', { status: 201, body: {} });
    server.on('GET /strict', { status: 200, body: { success: true, data: { a: 1 } } });
    expect(throwIfApiError(await http.send('/ok'), 'F')).toBeUndefined();
    expect(strict(await http.send('/strict'))).toEqual({ a: 1 });
  });

  it('a transport failure carries the platform description', async () => {
    const dead = new ApiClient('http://127.0.0.1:1');
    const error = await failureOf(dead.loadClubs());
    // Node's fetch lives in another realm, so look at the shape, not the class.
    expect((error as Error).message).toEqual(expect.stringMatching(/\S/));
    expect(error).not.toBeInstanceOf(ApiError);
  });

  it('decodes the body in the charset the reply names', async () => {
    server.on('GET /latin', {
      bytes: Buffer.from('{"success":true,"data":{"name":"Caf\xe9"}}', 'latin1'),
      contentType: 'application/json; charset=ISO-8859-1',
    });
    expect(strict(await http.send('/latin'))).toEqual({ name: 'Café' });
  });
});

describe('loadClubs', () => {
  it('sends the cache-busting time and no-cache headers, without authorization', async () => {
    server.on('GET /api/clubs', { body: { data: [{ id: 'a' }] } });
    const before = Date.now();
    await api.loadClubs();
    const [request] = server.sent('GET /api/clubs');
    expect(Number(request.query.get('_'))).toBeGreaterThanOrEqual(before);
    expect(request.query.get('_')).toMatch(/^\d+$/);
    expect(request.headers['cache-control']).toBe('no-cache');
    expect(request.headers.pragma).toBe('no-cache');
    expect(request.headers.authorization).toBeUndefined();
  });

  test.each([
    ['"data"', { status: 200, body: { data: [{ id: 'a' }, { id: 'b' }] } }, ['a', 'b']],
    ['"clubs" without "data"', { status: 200, body: { clubs: [{ id: 'c' }] } }, ['c']],
    ['an error status without a list', { status: 503, body: { error: 'down' } }, []],
  ])('reads the list from %s', async (_name, canned, ids) => {
    server.on('GET /api/clubs', canned);
    expect((await api.loadClubs()).map((c) => c.id)).toEqual(ids);
  });

  test.each([
    ['a list that is not an array', { data: { id: 'a' } }],
    ['an element that is not an object', { data: [{ id: 'a' }, 3] }],
    ['an unreadable club', { data: [{ id: 'a', paymentSettings: 'x' }] }],
  ])('fails on %s', async (_name, body) => {
    server.on('GET /api/clubs', { body });
    await expect(api.loadClubs()).rejects.toThrow();
  });
});

describe('loadProfile', () => {
  it('sends the bearer token and reads "data"', async () => {
    server.on('GET /api/auth/me', { body: { success: true, data: { displayName: 'Ali' } } });
    const profile = await api.loadProfile('t0k');
    expect(profile.displayName).toBe('Ali');
    expect(server.sent('GET /api/auth/me')[0].headers.authorization).toBe('Bearer t0k');
  });

  it('reads the whole body when "data" is not an object', async () => {
    server.on('GET /api/auth/me', { body: { data: [1], displayName: 'Top' } });
    expect((await api.loadProfile('t')).displayName).toBe('Top');
  });

  it('turns a refused request into the empty profile', async () => {
    server.on('GET /api/auth/me', { status: 401, body: 'not json at all' });
    const profile = await api.loadProfile('expired');
    expect(profile.toJson()).toEqual(
      expect.objectContaining({ country: 'Uzbekistan', city: 'Andijan', displayName: null }),
    );
  });
});

describe('registerPushDevice', () => {
  const register = (bearer: string) => api.registerPushDevice(bearer, '1.4.0+12', 'ru_RU', 'fcm-1');

  it('posts the body keys in order and ignores a successful body', async () => {
    server.on('POST /api/push/devices', { status: 204, body: '' });
    await register('bearer');
    const [request] = server.sent('POST /api/push/devices');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer bearer');
    expect(request.body).toBe(
      '{"token":"fcm-1","platform":"android","appVersion":"1.4.0+12","deviceModel":null,"locale":"ru_RU","notificationsEnabled":true}',
    );
  });

  test.each([
    [{ error: 'Denied' }, 'Denied'],
    [{ message: 'Nope' }, 'Nope'],
    [{}, 'Push registration failed'],
  ])('a refusal %p fails with %p', async (body, message) => {
    server.on('POST /api/push/devices', { status: 401, body });
    await expect(register('bearer')).rejects.toThrow(message);
  });
});

describe('loadUpdateInfo', () => {
  it('reads the manifest and defaults the download to the origin', async () => {
    server.on('GET /download/version.json', { body: { versionName: '1.5.0', versionCode: '13' } });
    const info = await api.loadUpdateInfo();
    expect([info.versionName, info.versionCode, info.apkUrl]).toEqual([
      '1.5.0',
      13,
      `${server.origin}/download/android`,
    ]);
  });

  it('fails with its own text on a refusal without reading the body', async () => {
    server.on('GET /download/version.json', { status: 404, body: '<html>' });
    await expect(api.loadUpdateInfo()).rejects.toThrow('Update info unavailable');
  });
});

describe('sign-in endpoints', () => {
  it('reads whether browser sign-in is enabled', async () => {
    const answers: [unknown, number, boolean][] = [
      [{ success: true, data: { enabled: true } }, 200, true],
      [{ success: true, enabled: true }, 200, false],
      [{ success: 'true', data: { enabled: true } }, 200, false],
      ['<html>', 500, false],
    ];
    for (const [body, status, expected] of answers) {
      server.on('GET /api/auth/telegram-oidc/config', { status, body });
      expect(await api.telegramOidcEnabled()).toBe(expected);
    }
    expect(server.requests[0].headers['cache-control']).toBe('no-cache');
  });

  it('starts a pairing and encodes the request id as one path segment', async () => {
    server.on('POST /api/auth/pwa-pairing/start', {
      body: { success: true, data: { requestId: 'a/b', code: 123456 } },
    });
    const request = await api.startPwaPairing();
    expect([request.requestId, request.code]).toEqual(['a/b', '123456']);
    expect(server.requests[0].body).toBe('');
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    server.on('GET /api/auth/pwa-pairing/status/a%2Fb', {
      body: { success: true, data: { status: 'pending' } },
    });
    expect((await api.checkPwaPairing('a/b')).status).toBe('pending');
  });

  test.each([
    [404, { success: false }, 'expired', false],
    [410, {}, 'expired', false],
    [200, { success: true, data: { status: 'confirmed', token: 't' } }, 'confirmed', true],
    [200, { success: true, status: 'confirmed' }, 'confirmed', false],
  ])(
    'a pairing status %p %p reads as %p (confirmed: %p)',
    async (status, body, expected, confirmed) => {
      server.on('GET /api/auth/pwa-pairing/status/r1', { status, body });
      const result = await api.checkPwaPairing('r1');
      expect([result.status, result.confirmed]).toEqual([expected, confirmed]);
    },
  );

  it('fails a pairing status whose 410 body is not JSON', async () => {
    server.on('GET /api/auth/pwa-pairing/status/r1', { status: 410, body: 'Gone' });
    await expect(api.checkPwaPairing('r1')).rejects.toThrow(SyntaxError);
  });

  test.each([
    [200, { success: true, data: { token: 't' } }, null],
    [200, { success: true, token: 't' }, TypeError],
    [400, { error: 'E', message: 'Code used' }, 'Code used'],
    [400, { error: 'E' }, 400],
  ])('consumes a code: %p %p', async (status, body, failure) => {
    server.on('POST /api/auth/apk-code/consume', { status, body });
    const work = api.consumeApkCode('c1');
    if (failure === null) {
      expect(await work).toEqual({ token: 't' });
      expect(server.requests[0].body).toBe('{"code":"c1"}');
    } else if (typeof failure === 'function') {
      await expect(work).rejects.toBeInstanceOf(failure);
    } else {
      await expect(work).rejects.toMatchObject({ value: failure });
    }
  });
});
