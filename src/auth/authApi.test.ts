/*
 * Runs the sign-in and profile calls against a local reply server through a real ApiClient. Each
 * test first registers a canned reply for a route, then makes the call and checks both the parsed
 * result and, where it matters, the request that reached the server. The cases concentrate on
 * refusals and odd bodies, since the calls differ there: some turn a refusal into a plain value,
 * others reject.
 */
import { replyServerForSuite } from '../../tests/support/replyServer';
import { ApiClient } from '../api/ApiClient';
import * as authApi from './authApi';

const server = replyServerForSuite();
let api: ApiClient;
beforeAll(() => {
  api = new ApiClient(server.origin);
});

describe('loadProfile', () => {
  it('sends the bearer token and reads "data"', async () => {
    server.on('GET /api/auth/me', { body: { success: true, data: { displayName: 'Ali' } } });
    const profile = await authApi.loadProfile(api, 't0k');
    expect(profile.displayName).toBe('Ali');
    expect(server.sent('GET /api/auth/me')[0].headers.authorization).toBe('Bearer t0k');
  });

  it('reads the whole body when "data" is not an object', async () => {
    // An array is not a JSON object, so [1] is passed over and the name comes from the top level
    // of the body.
    server.on('GET /api/auth/me', { body: { data: [1], displayName: 'Top' } });
    expect((await authApi.loadProfile(api, 't')).displayName).toBe('Top');
  });

  it('turns a refused request into the empty profile', async () => {
    // The body is not JSON on purpose: loadProfile must look at the status before it parses, or
    // this reply would throw instead of giving the empty profile.
    server.on('GET /api/auth/me', { status: 401, body: 'not json at all' });
    const profile = await authApi.loadProfile(api, 'expired');
    expect(profile.toJson()).toEqual(
      expect.objectContaining({ country: 'Uzbekistan', city: 'Andijan', displayName: null }),
    );
  });
});

describe('sign-in endpoints', () => {
  it('reads whether browser sign-in is enabled', async () => {
    // Each row is body, status and expected answer. Both flags must be the boolean true in their
    // own place: "enabled" beside "data" does not count, and neither does the text 'true' for
    // "success".
    const answers: [unknown, number, boolean][] = [
      [{ success: true, data: { enabled: true } }, 200, true],
      [{ success: true, enabled: true }, 200, false],
      [{ success: 'true', data: { enabled: true } }, 200, false],
      ['<html>', 500, false],
    ];
    for (const [body, status, expected] of answers) {
      server.on('GET /api/auth/telegram-oidc/config', { status, body });
      expect(await authApi.telegramOidcEnabled(api)).toBe(expected);
    }
    expect(server.requests[0].headers['cache-control']).toBe('no-cache');
  });

  it('starts a pairing and encodes the request id as one path segment', async () => {
    // The id holds a slash to test the path encoding below, and the code is a number to show that
    // it is read as the text '123456'.
    server.on('POST /api/auth/pwa-pairing/start', {
      body: { success: true, data: { requestId: 'a/b', code: 123456 } },
    });
    const request = await authApi.startPwaPairing(api);
    expect([request.requestId, request.code]).toEqual(['a/b', '123456']);
    expect(server.requests[0].body).toBe('');
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    // The route matches the encoded form. With a raw slash the id would split into two path
    // segments and miss this reply.
    server.on('GET /api/auth/pwa-pairing/status/a%2Fb', {
      body: { success: true, data: { status: 'pending' } },
    });
    expect((await authApi.checkPwaPairing(api, 'a/b')).status).toBe('pending');
  });

  // The columns are reply status, reply body, expected status and expected confirmed flag. In the
  // last row "confirmed" sits at the top level without a "data" object, so there are no sign-in
  // data and the flag stays false.
  test.each([
    [404, { success: false }, 'expired', false],
    [410, {}, 'expired', false],
    [200, { success: true, data: { status: 'confirmed', token: 't' } }, 'confirmed', true],
    [200, { success: true, status: 'confirmed' }, 'confirmed', false],
  ])(
    'a pairing status %p %p reads as %p (confirmed: %p)',
    async (status, body, expected, confirmed) => {
      server.on('GET /api/auth/pwa-pairing/status/r1', { status, body });
      const result = await authApi.checkPwaPairing(api, 'r1');
      expect([result.status, result.confirmed]).toEqual([expected, confirmed]);
    },
  );

  // checkPwaPairing parses the body before it looks at the status, so a 410 counts as expired only
  // when its body is JSON.
  it('fails a pairing status whose 410 body is not JSON', async () => {
    server.on('GET /api/auth/pwa-pairing/status/r1', { status: 410, body: 'Gone' });
    await expect(authApi.checkPwaPairing(api, 'r1')).rejects.toThrow(SyntaxError);
  });

  // The third column picks the check: null means success, a class means the error's type, and
  // anything else is the error's value. The last two rows show that just "message" is used as the
  // error text: with "error" alone the value is the status, 400.
  test.each([
    [200, { success: true, data: { token: 't' } }, null],
    [200, { success: true, token: 't' }, TypeError],
    [400, { error: 'E', message: 'Code used' }, 'Code used'],
    [400, { error: 'E' }, 400],
  ])('consumes a code: %p %p', async (status, body, failure) => {
    server.on('POST /api/auth/apk-code/consume', { status, body });
    const work = authApi.consumeApkCode(api, 'c1');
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
