/** @jest-environment node */
import http from 'node:http';
import net from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { createDemoServer, type DemoServer } from './app';
import { TOKEN_TTL_MS } from './sessions';
import { manifestOverridesFromEnv } from './update-manifest';

/**
 * Kept verbatim so a test can recognise the single-page fallback by its exact body, whichever path
 * was asked for.
 */
const INDEX = '<!doctype html><title>spa-index</title>';
// Large enough that compressing it is worth it, and compresses well.
const BUNDLE = 'globalThis.app = [' + '"club",'.repeat(2000) + '];';
/**
 * The hexadecimal part after the dash marks the name as made from content, which the caching test
 * expects to earn a one-year immutable lifetime. No .br or .gz copy is written beside this file,
 * so a compressed reply for it has to be produced on request.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-0123abcd.js';
/**
 * Thirty-two hexadecimal digits between dots is the other name shape expected to be cached for
 * good; compare logo.0123.png in the setup, whose four digits are not enough.
 */
const ASSET_PATH = '/assets/assets/images/logo.0123456789abcdef0123456789abcdef.png';
// A bundle the build step left compressed copies of.
const PACKED_PATH = '/_expo/static/js/web/packed-4567cdef.js';
/**
 * Differs from BUNDLE in its text, so a reply that mixed up the two files would fail the body
 * comparison. It is 14,023 bytes long: 21 of prefix, 2000 times 7, and 2 of ending.
 */
const PACKED = 'globalThis.packed = [' + '"host",'.repeat(2000) + '];';
/**
 * Here a density suffix stands between the hash and the extension; the name must still count as
 * hashed.
 */
const DENSITY_PATH = '/assets/icons/close.0123456789abcdef0123456789abcdef@2x.png';
/**
 * A fixed start lets the tests compare stored times exactly, for example registeredAt with START
 * and updatedAt with START + 5000.
 */
const START = 1_750_000_000_000;

/**
 * Holds the web build in web/ and, one level above that build, secret.txt, the file the path tests
 * try to reach.
 */
let tmp: string;
let demo: DemoServer;
let origin: string;
/**
 * The shared server's time in milliseconds. Tests move it by assignment, so an expiry is reached
 * without waiting.
 */
let clock = START;

// One server serves nearly the whole suite, so issued tokens and registered devices pile up from
// test to test. Tests that check nothing was stored therefore compare with a size taken beforehand
// or use a token of their own, not an empty map.
beforeAll(async () => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'varidir-demo-'));
  const web = path.join(tmp, 'web');
  mkdirSync(path.join(web, 'assets'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), INDEX);
  writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log(1);');
  // path.join simply appends BUNDLE_PATH despite its leading slash; path.resolve would treat it as
  // absolute and leave the temporary directory.
  mkdirSync(path.join(web, path.dirname(BUNDLE_PATH)), { recursive: true });
  writeFileSync(path.join(web, BUNDLE_PATH), BUNDLE);
  for (const asset of [ASSET_PATH, DENSITY_PATH]) {
    mkdirSync(path.join(web, path.dirname(asset)), { recursive: true });
    writeFileSync(path.join(web, asset), 'png');
  }
  // Looks hashed but is too short, so it must be served as no-cache like any file whose content
  // may change under the same name.
  writeFileSync(path.join(web, 'assets', 'logo.0123.png'), 'png');
  writeFileSync(path.join(web, PACKED_PATH), PACKED);
  writeFileSync(path.join(web, `${PACKED_PATH}.br`), zlib.brotliCompressSync(PACKED));
  writeFileSync(path.join(web, `${PACKED_PATH}.gz`), zlib.gzipSync(PACKED));
  // Sits beside web/, not in it: /..%2fsecret.txt decodes to exactly this file.
  writeFileSync(path.join(tmp, 'secret.txt'), 'TOP-SECRET');
  // The link's own path lies inside the build and only its target is outside, so comparing path
  // names is not enough to refuse it; the link has to be resolved first.
  symlinkSync(path.join(tmp, 'secret.txt'), path.join(web, 'escape.txt'));
  // Passed as a function so that the server sees later changes to clock; passing the number would
  // freeze time at START.
  demo = createDemoServer({ staticDir: web, now: () => clock });
  // Port 0 lets the system pick a free port, so the address is known only from the result. The
  // outer parentheses are needed because a statement starting with a brace would be parsed as a
  // block.
  ({ origin } = await demo.listen(0));
});

afterAll(async () => {
  // The server is stopped before its directory is deleted, so no request can be reading files that
  // are being removed.
  await demo.close();
  rmSync(tmp, { recursive: true, force: true });
});

// Undoes any time a test added. Only the clock is reset; tokens and devices in demo.state stay.
beforeEach(() => {
  clock = START;
});

interface Init {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

// node:http rather than fetch: the Expo test preset swaps the global fetch for
// a native stub, and a raw client also sends paths exactly as written.
function call(pathname: string, init: Init = {}, base = origin) {
  // Resolves for every HTTP status, 4xx included, so tests assert on status themselves. The
  // default base is evaluated at each call, which is why it can use origin although that is only
  // set in beforeAll.
  return new Promise<{
    status: number;
    type: string;
    text: string;
    /** The body as it came over the wire, still compressed when it was. */
    raw: Buffer;
    headers: http.IncomingHttpHeaders;
    /**
     * Undefined when the reply is not JSON, is empty (HEAD, 204, 304) or is still compressed.
     */
    json: any;
  }>((resolve, reject) => {
    const req = http.request(
      `${base}${pathname}`,
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // The chunks are joined before decoding, because a multi-byte character may be split
          // between two of them.
          const raw = Buffer.concat(chunks);
          const text = raw.toString('utf8');
          const type = res.headers['content-type'] ?? '';
          // Compressed bytes are not JSON text and an empty body does not parse, so both are kept
          // away from JSON.parse.
          const plain = !res.headers['content-encoding'] && text !== '';
          resolve({
            status: res.statusCode ?? 0,
            type,
            text,
            raw,
            headers: res.headers,
            json: type.includes('json') && plain ? JSON.parse(text) : undefined,
          });
        });
      },
    );
    req.on('error', reject);
    // Giving the whole body to end() lets Node send a Content-Length. The test of a body without a
    // length needs several writes instead and so cannot use this helper.
    req.end(init.body);
  });
}

/**
 * Tables given to test.each are built while the file loads, before beforeAll has made the server,
 * so they can hold only made-up tokens; real ones are issued inside the test bodies.
 */
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

// The app's own normalisation of the provider key, so the test checks what the app will see.
const providerOf = (apiType: string) =>
  ({ pancafe_pro: 'pancafe', game_class: 'gameclass', '': 'gizmo' })[
    apiType.trim().toLowerCase()
  ] ?? apiType.trim().toLowerCase();

describe('club catalogue', () => {
  test('lists the seeded clubs with every kind of provider and Click on some', async () => {
    // The changing query makes each address unique, as a client avoiding caches would do, and the
    // route must match regardless of it.
    const { status, type, json } = await call(`/api/clubs?_=${Date.now()}`);
    expect(status).toBe(200);
    expect(type).toBe('application/json; charset=utf-8');
    expect(json.success).toBe(true);
    const clubs: Record<string, any>[] = json.data;
    expect(clubs.length).toBeGreaterThanOrEqual(8);
    expect(clubs.map((c) => c.id)).toEqual(
      expect.arrayContaining(['vesperi', 'dezoderere', 'marvane']),
    );
    // Ids have to be unique because each club's picture address is built from its id.
    expect(new Set(clubs.map((c) => c.id)).size).toBe(clubs.length);

    for (const club of clubs) {
      // Extra fields are allowed here. The picture address must be absolute and carry the port the
      // server actually got, so it cannot be a constant in the seed data.
      expect(club).toMatchObject({
        name: expect.any(String),
        address: expect.any(String),
        rating: expect.any(Number),
        priceFrom: expect.any(Number),
        reviewCount: expect.any(Number),
        openHours: expect.stringMatching(/^\d\d:\d\d-\d\d:\d\d$/),
        heroImageUrl: `${origin}/media/clubs/${club.id}.svg`,
      });
      expect(club.freePCs).toBeLessThanOrEqual(club.totalPCs);
    }

    // For example, " PanCafe_Pro " is trimmed and lowered to pancafe_pro and then mapped to
    // pancafe, while an empty type becomes gizmo. A spelling outside the map passes through
    // lowered and would show up as an extra member of the set below.
    const kinds = clubs.map((c) => providerOf(c.apiType));
    expect(new Set(kinds)).toEqual(new Set(['gizmo', 'pancafe', 'gameclass']));
    // Raw spellings the app has to normalise, not just the canonical ones.
    expect(clubs.some((c) => c.apiType !== providerOf(c.apiType))).toBe(true);

    // Click counts as usable only if online top-up is on for the club and the method itself is
    // enabled with a whole minimum amount. The optional chaining covers clubs that have no payment
    // settings.
    const click = (c: Record<string, any>) =>
      c.paymentSettings?.onlineTopupEnabled === true &&
      c.paymentSettings.methods.some(
        (m: any) =>
          m.provider.trim().toLowerCase() === 'click' &&
          m.enabled === true &&
          Number.isInteger(m.minAmount),
      );
    expect(clubs.filter(click).length).toBeGreaterThanOrEqual(2);
    // With the next check this pins the two ways of having no Click: the settings key is absent
    // altogether, or it is present but offers no usable Click.
    expect(clubs.some((c) => !('paymentSettings' in c))).toBe(true);
    expect(clubs.some((c) => 'paymentSettings' in c && !click(c))).toBe(true);
  });

  // Club id and gallery index are joined by a dash, so neon-yard-3 has to be read as picture 3 of
  // neon-yard; cutting at the first dash would look for a club called neon.
  test.each([
    ['hero picture', '/media/clubs/vesperi.svg', 200],
    ['gallery picture of a dashed id', '/media/clubs/neon-yard-3.svg', 200],
    ['gallery index past the end', '/media/clubs/vesperi-12.svg', 404],
    ['unknown club', '/media/clubs/nowhere.svg', 404],
  ])('%s', async (_name, pathname, expected) => {
    const { status, type, text } = await call(pathname);
    expect(status).toBe(expected);
    if (expected === 200) {
      expect(type).toBe('image/svg+xml');
      expect(text).toMatch(/^<svg[\s\S]*<\/svg>\s*$/);
      expect(text).not.toMatch(/<text|<tspan/);
    }
  });

  test('pictures differ per club and variant but repeat exactly', async () => {
    const [a, b, c, again] = await Promise.all(
      [
        '/media/clubs/vesperi.svg',
        '/media/clubs/marvane.svg',
        '/media/clubs/vesperi-1.svg',
        '/media/clubs/vesperi.svg',
      ].map((p) => call(p)),
    );
    // The set has three members only if all three pictures differ from one another, so both the
    // club and the variant must affect the drawing.
    expect(new Set([a.text, b.text, c.text]).size).toBe(3);
    expect(again.text).toBe(a.text);
  });
});

describe('/api/auth/me', () => {
  test.each([
    ['no header', {}],
    ['unknown token', bearer('not-a-token')],
    ['another scheme', { Authorization: 'Basic dXNlcjpwYXNz' }],
  ])('%s → 401', async (_name, headers) => {
    const { status, type, json } = await call('/api/auth/me', { headers });
    expect(status).toBe(401);
    expect(type).toBe('application/json; charset=utf-8');
    expect(json).toEqual({ success: false, error: 'Нужно войти' });
  });

  test('an issued token gives the demo player', async () => {
    // Taken straight from the server's state, which skips the sign-in exchange and leaves only the
    // token check under test.
    const token = demo.state.issueToken();
    const { status, json } = await call('/api/auth/me', { headers: bearer(token) });
    expect(status).toBe(200);
    expect(json.success).toBe(true);
    expect(json.data).toMatchObject({
      telegramId: demo.state.demoUser.telegramId,
      firstName: 'Aziz',
      lastName: expect.any(String),
      username: expect.any(String),
      displayName: expect.any(String),
      phone: expect.any(String),
      country: 'Uzbekistan',
      city: 'Andijan',
    });
    // The player does have an internal id, which the push registration stores as userId, but it
    // must not leave through this reply.
    expect(json.data).not.toHaveProperty('id');
  });

  // The lifetime excludes its end: a token issued at START works at START + TOKEN_TTL_MS - 1 and
  // is refused one millisecond later. The successful request just before the end also shows that
  // using a token does not extend it.
  test('tokens are random and expire', async () => {
    const token = demo.state.issueToken();
    expect(token).not.toBe(demo.state.issueToken());
    clock += TOKEN_TTL_MS - 1;
    expect((await call('/api/auth/me', { headers: bearer(token) })).status).toBe(200);
    clock += 1;
    expect((await call('/api/auth/me', { headers: bearer(token) })).status).toBe(401);
  });
});

describe('POST /api/push/devices', () => {
  // A complete valid registration; the bad cases below each spoil one field of it. A null
  // deviceModel is acceptable.
  const device = {
    token: 'fcm-abc',
    platform: 'android',
    appVersion: '1.0.0+1',
    deviceModel: null,
    locale: 'ru_RU',
    notificationsEnabled: true,
  };
  // Sends no Authorization header unless the caller passes one, which is how the unauthenticated
  // case is made.
  const post = (body: string, headers: Record<string, string> = {}) =>
    call('/api/push/devices', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body,
    });

  test('stores the device by FCM token; a repeat updates it', async () => {
    const token = demo.state.issueToken();
    expect((await post(JSON.stringify(device), bearer(token))).json).toEqual({ success: true });
    clock += 5000;
    await post(JSON.stringify({ ...device, locale: 'uz_UZ' }), bearer(token));
    // The repeat replaces the locale and moves updatedAt but must keep the first registeredAt. The
    // owner comes from the bearer token, since the body names no user.
    expect(demo.state.pushDevices.get('fcm-abc')).toMatchObject({
      userId: demo.state.demoUser.id,
      locale: 'uz_UZ',
      registeredAt: START,
      updatedAt: START + 5000,
    });
    expect([...demo.state.pushDevices.keys()].filter((k) => k === 'fcm-abc')).toHaveLength(1);
  });

  test('refuses an unauthenticated registration and keeps nothing', async () => {
    // Uses a token no other test registers, so the check below cannot be satisfied or spoiled by
    // an earlier device.
    const { status, json } = await post(JSON.stringify({ ...device, token: 'fcm-anon' }));
    expect(status).toBe(401);
    expect(json).toEqual({ success: false, error: 'Нужно войти' });
    expect(demo.state.pushDevices.has('fcm-anon')).toBe(false);
  });

  // JSON.stringify drops keys whose value is undefined, so those rows send a body without the
  // field. The oversized token is 70 * 1024 = 71,680 characters, above the limit of 65,536 bytes.
  test.each([
    ['not JSON', 400, '{"token": '],
    ['an array', 400, '[]'],
    ['empty body', 400, ''],
    ['missing token', 400, JSON.stringify({ ...device, token: undefined })],
    ['blank token', 400, JSON.stringify({ ...device, token: '  ' })],
    ['numeric token', 400, JSON.stringify({ ...device, token: 42 })],
    ['missing locale', 400, JSON.stringify({ ...device, locale: undefined })],
    ['flag as text', 400, JSON.stringify({ ...device, notificationsEnabled: 'true' })],
    ['body over 64 KiB', 413, JSON.stringify({ ...device, token: 'x'.repeat(70 * 1024) })],
  ])('%s → %d', async (_name, expected, body) => {
    const before = demo.state.pushDevices.size;
    // The request is properly signed in, so a refusal can only be about the body.
    const { status, type, json } = await post(body, bearer(demo.state.issueToken()));
    expect(status).toBe(expected);
    expect(type).toBe('application/json; charset=utf-8');
    expect(json).toEqual({ success: false, error: expect.any(String) });
    expect(demo.state.pushDevices.size).toBe(before);
  });
});

describe('update manifest', () => {
  test('announces build 1 by default, without an APK address', async () => {
    const { status, json } = await call('/download/version.json');
    expect(status).toBe(200);
    // toEqual rejects additional keys in the reply, so an APK address appearing here would fail
    // the test.
    expect(json).toEqual({
      versionName: '1.0.0',
      versionCode: 1,
      required: false,
      notes: { ru: expect.any(String), uz: expect.any(String), en: expect.any(String) },
    });
  });

  test('options announce a newer build and keep the default notes', async () => {
    const other = createDemoServer({
      update: { versionCode: 7, versionName: '1.1.0', required: true, notes: { en: 'New' } },
    });
    const { origin: o } = await other.listen(0);
    try {
      const { json } = await call('/download/version.json', {}, o);
      expect(json).toMatchObject({ versionCode: 7, versionName: '1.1.0', required: true });
      // Notes are merged by language: overriding en must leave ru and uz as they are on the shared
      // server, which was created without update options.
      expect(json.notes).toEqual({
        ru: demo.state.update.notes.ru,
        uz: demo.state.update.notes.uz,
        en: 'New',
      });
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay listening after the
      // test.
      await other.close();
    }
  });

  // A variable that is not set must give no key at all, so that the default survives the merge.
  // This is different from DEMO_UPDATE_REQUIRED set to 0, which gives an explicit false. The flag
  // is read without regard to case.
  test.each([
    [{}, {}],
    [
      { DEMO_VERSION_CODE: '12', DEMO_VERSION_NAME: '1.2.0' },
      { versionCode: 12, versionName: '1.2.0' },
    ],
    [{ DEMO_UPDATE_REQUIRED: 'TRUE' }, { required: true }],
    [{ DEMO_UPDATE_REQUIRED: '0' }, { required: false }],
  ])('env %j', (env, expected) => {
    expect(manifestOverridesFromEnv(env)).toEqual(expected);
  });

  // The value 12.0 is refused although Number would turn it into 12: a version code must be spelt
  // as plain digits.
  test.each([
    { DEMO_VERSION_CODE: '12.0' },
    { DEMO_VERSION_CODE: '-3' },
    { DEMO_UPDATE_REQUIRED: 'maybe' },
  ])('env %j is refused', (env) => {
    expect(() => manifestOverridesFromEnv(env)).toThrow(RangeError);
  });

  test('the download page says the APK is not hosted', async () => {
    const { status, type, text } = await call('/download/android');
    expect(status).toBe(200);
    expect(type).toBe('text/html; charset=utf-8');
    expect(text).toMatch(/does not host the Android package/);
  });
});

describe('web build and routing', () => {
  // Only /assets/app.js names a file here. A client-side route such as /clubs/vesperi and a
  // directory such as /assets/ both fall back to the index page.
  test.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/clubs/vesperi', 'text/html; charset=utf-8', INDEX],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/assets/', 'text/html; charset=utf-8', INDEX],
  ])('GET %s', async (pathname, type, body) => {
    const res = await call(pathname);
    expect([res.status, res.type, res.text]).toEqual([200, type, body]);
  });

  // The slashes are escaped so that the dots are not a path segment until the server decodes them.
  // In the second row two climbs are needed: one leaves assets, the other leaves web.
  test.each([
    ['encoded dot-dot', '/..%2fsecret.txt'],
    ['encoded dot-dot deeper', '/assets/..%2f..%2fsecret.txt'],
    ['symlink out of the build', '/escape.txt'],
  ])('%s is refused', async (_name, pathname) => {
    const { status, text } = await call(pathname);
    expect(status).toBe(403);
    expect(text).not.toContain('TOP-SECRET');
  });

  test('a missing build explains how to make one', async () => {
    const bare = createDemoServer({ staticDir: path.join(tmp, 'no-such-dir') });
    const { origin: o } = await bare.listen(0);
    try {
      const page = await call('/clubs', {}, o);
      expect(page.type).toBe('text/html; charset=utf-8');
      expect(page.text).toContain('npm run web:build');
      // The API does not depend on the web build and must keep answering without it.
      expect((await call('/api/clubs', {}, o)).status).toBe(200);
    } finally {
      await bare.close();
    }
  });

  test.each([
    ['unknown API route', 404, '/api/nothing-here', 'GET'],
    ['unknown API route below a known one', 404, '/api/clubs/vesperi/nothing', 'GET'],
    ['wrong method on a route', 405, '/api/clubs', 'POST'],
  ])('%s → JSON %d', async (_name, expected, pathname, method) => {
    const { status, type, json } = await call(pathname, { method });
    expect([status, type]).toEqual([expected, 'application/json; charset=utf-8']);
    expect(json).toEqual({ success: false, error: expect.any(String) });
  });

  test('API preflight allows the headers the app sends', async () => {
    const res = await call('/api/push/devices', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Header names are compared in lower case because their case carries no meaning. They must be
    // listed by name: a browser does not let a wildcard stand for Authorization.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['authorization', 'content-type', 'cache-control', 'pragma'])
      expect(allowed).toContain(h);
  });
});

describe('paths and methods', () => {
  test('HEAD on a GET route answers its headers without the body', async () => {
    const [get, head] = await Promise.all([
      call('/api/clubs'),
      call('/api/clubs', { method: 'HEAD' }),
    ]);
    expect(head.status).toBe(200);
    expect(head.type).toBe('application/json; charset=utf-8');
    expect(head.text).toBe('');
    // The length is counted in bytes, since a non-ASCII character takes more than one. Neither
    // request asks for compression, so the two replies are comparable.
    expect(Number(head.headers['content-length'])).toBe(Buffer.byteLength(get.text));
  });

  // The reply type follows the area: JSON under /api, plain text for pictures and pages.
  test.each([
    ['an API route', 'POST', '/api/clubs', 'GET', 'application/json; charset=utf-8'],
    ['a POST-only route', 'GET', '/api/push/devices', 'POST', 'application/json; charset=utf-8'],
    [
      'a route with a parameter',
      'POST',
      '/api/auth/pwa-pairing/status/abc',
      'GET',
      'application/json; charset=utf-8',
    ],
    ['a picture', 'PUT', '/media/clubs/vesperi.svg', 'GET', 'text/plain; charset=utf-8'],
    ['a page of the web build', 'DELETE', '/clubs', 'GET, HEAD', 'text/plain; charset=utf-8'],
  ])('%s: %s %s → 405, Allow: %s', async (_name, method, pathname, allow, type) => {
    const res = await call(pathname, { method });
    expect([res.status, res.headers.allow, res.type]).toEqual([405, allow, type]);
  });

  test('a wrong method is answered before the body is read', async () => {
    // The body is broken JSON on purpose: reading it first would end in 400 instead of 405.
    const res = await call('/api/clubs', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"not json',
    });
    expect(res.status).toBe(405);
  });

  // Parameters are decoded before use, so neon-yard%2D3 becomes neon-yard-3 and finds the same
  // picture.
  test.each([
    ['a trailing slash', '/media/clubs/vesperi.svg/'],
    ['an escaped parameter', '/media/clubs/neon-yard%2D3.svg'],
  ])('%s still reaches the route', async (_name, pathname) => {
    const res = await call(pathname);
    expect([res.status, res.type]).toEqual([200, 'image/svg+xml']);
  });

  // One trailing slash is tolerated, as the table above shows, but empty segments are not
  // collapsed: after status// there is still an empty parameter left, and that matches no route.
  test.each([
    ['an empty segment', '/api//clubs'],
    ['an empty parameter', '/api/auth/pwa-pairing/status//'],
    ['the API root', '/api'],
  ])('%s is not a route: JSON 404', async (_name, pathname) => {
    const res = await call(pathname);
    expect([res.status, res.json]).toEqual([404, { success: false, error: expect.any(String) }]);
  });

  // %E0%A4 is the start of a three-byte UTF-8 character with its last byte missing, so decoding it
  // throws.
  test.each([
    ['on the API', '/api/auth/pwa-pairing/status/%E0%A4', 'application/json; charset=utf-8'],
    ['on the web build', '/clubs/%E0%A4', 'text/plain; charset=utf-8'],
  ])('a malformed escape %s is a 400, not a crash', async (_name, pathname, type) => {
    // Collects what the server reports as its own failures. It must stay empty, because a bad
    // address is the client's mistake.
    const failures: unknown[] = [];
    const other = createDemoServer({ staticDir: tmp, onError: (e) => failures.push(e) });
    const { origin: o } = await other.listen(0);
    try {
      const res = await call(pathname, {}, o);
      expect([res.status, res.type]).toEqual([400, type]);
      expect(failures).toEqual([]);
    } finally {
      await other.close();
    }
  });

  test('climbing out of the build is refused even toward nothing, so it reveals nothing', async () => {
    // A 404 here beside the 403 for secret.txt would tell a caller which files exist outside the
    // build.
    expect((await call('/..%2fno-such-file.txt')).status).toBe(403);
  });

  test('a body on an unknown path is not read: still 404', async () => {
    // The order matters as with a wrong method: parsing this broken body first would turn the 404
    // into a 400.
    const res = await call('/api/nothing-here', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"not json',
    });
    expect(res.status).toBe(404);
  });
});

describe('headers the app and browsers rely on', () => {
  // An undefined expectation means the header must be absent. /api/auth/me is called without a
  // token here, so its 401 needs the header too; otherwise a browser would hide the status from a
  // page of another origin.
  test.each([
    ['/api/clubs', '*'],
    ['/download/version.json', '*'],
    ['/api/auth/me', '*'],
    ['/download/android', undefined],
    ['/media/clubs/vesperi.svg', undefined],
  ])('%s: Access-Control-Allow-Origin %s', async (pathname, expected) => {
    expect((await call(pathname)).headers['access-control-allow-origin']).toBe(expected);
  });

  test('the manifest can be preflighted too', async () => {
    const res = await call('/download/version.json', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-methods']).toContain('GET');
  });

  test('a 401 names the scheme to use and is not cached', async () => {
    const res = await call('/api/auth/me');
    expect(res.headers['www-authenticate']).toBe('Bearer');
    expect(res.headers['cache-control']).toBe('no-store');
  });

  test('pictures carry an ETag and revalidate to 304', async () => {
    const first = await call('/media/clubs/marvane.svg');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^".+"$/);
    expect(first.headers['cache-control']).toBe('public, max-age=86400');
    // Sending the tag back must give 304 with an empty body and the same tag, while a tag that
    // does not match gets the full picture again.
    const again = await call('/media/clubs/marvane.svg', { headers: { 'If-None-Match': etag } });
    expect([again.status, again.text, again.headers.etag]).toEqual([304, '', etag]);
    const other = await call('/media/clubs/marvane.svg', { headers: { 'If-None-Match': '"x"' } });
    expect(other.status).toBe(200);
  });

  // The long lifetime is 365 days of 86,400 seconds and is meant for names that change with their
  // content. The page keeps its address from build to build, so it has to be revalidated before
  // reuse.
  test.each([
    [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/clubs/vesperi', 'no-cache'],
    [ASSET_PATH, 'public, max-age=31536000, immutable'],
    [DENSITY_PATH, 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'no-cache'],
    ['/assets/logo.0123.png', 'no-cache'],
  ])('%s is cached as %s', async (pathname, cacheControl) => {
    const res = await call(pathname);
    expect([res.status, res.headers['cache-control']]).toEqual([200, cacheControl]);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('compression', () => {
  // Keyed by the Content-Encoding value, so a test can pick the decoder from the encoding it
  // expects.
  const decoders: Record<string, (b: Buffer) => Buffer> = {
    gzip: zlib.gunzipSync,
    br: zlib.brotliDecompressSync,
  };

  test.each([
    ['gzip', 'a JSON reply', '/api/clubs'],
    ['br', 'a JSON reply', '/api/clubs'],
    ['gzip', 'a bundle of the build', BUNDLE_PATH],
    ['br', 'a picture', '/media/clubs/vesperi.svg'],
  ])('%s for %s when the client accepts it', async (encoding, _name, pathname) => {
    // Node's http client sends no Accept-Encoding of its own, so this is the uncompressed
    // reference for both size and text.
    const plain = await call(pathname);
    const packed = await call(pathname, { headers: { 'Accept-Encoding': encoding } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.status).toBe(200);
    expect(packed.headers['content-encoding']).toBe(encoding);
    // Without Vary a shared cache could hand the compressed bytes to a client that cannot read
    // them.
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    expect(packed.type).toBe(plain.type);
    expect(packed.raw.length).toBeLessThan(plain.raw.length);
    expect(decoders[encoding](packed.raw).toString('utf8')).toBe(plain.text);
  });

  // Brotli wins when both encodings are accepted. With identity the original file goes out and the
  // header must be missing.
  test.each([
    ['br', 'br, gzip'],
    ['gzip', 'gzip'],
    [undefined, 'identity'],
  ])('the copy made at build time: %s for Accept-Encoding %s', async (encoding, accept) => {
    const res = await call(PACKED_PATH, { headers: { 'Accept-Encoding': accept } });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The type has to be that of the script itself, not one derived from the .br or .gz ending.
    expect(res.type).toBe('text/javascript; charset=utf-8');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    const body = encoding ? decoders[encoding](res.raw).toString('utf8') : res.text;
    expect(body).toBe(PACKED);
  });

  test('nothing is compressed for a client that does not ask, or asks for identity only', async () => {
    const res = await call('/api/clubs', { headers: { 'Accept-Encoding': 'identity' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json.success).toBe(true);
  });
});

describe('request bodies', () => {
  // Unlike call, this takes a Buffer, which is needed to send bytes that are not valid UTF-8, and
  // it signs every request in. It parses each reply as JSON, so it suits only routes that answer
  // errors that way too.
  const post = (pathname: string, body: string | Buffer, type = 'application/json') =>
    new Promise<{ status: number; type: string; json: any }>((resolve, reject) => {
      const req = http.request(
        `${origin}${pathname}`,
        {
          method: 'POST',
          headers: { 'Content-Type': type, ...bearer(demo.state.issueToken()) },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              type: res.headers['content-type'] ?? '',
              json: JSON.parse(Buffer.concat(chunks).toString('utf8')),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  const device = {
    token: 'fcm-typed',
    platform: 'android',
    appVersion: '1.0.0+1',
    deviceModel: null,
    locale: 'ru_RU',
    notificationsEnabled: true,
  };

  // Lenient conversion would turn the code 5 into "5" or the flag 1 into true; each must instead
  // give a 400 whose message names the offending field in quotes.
  test.each([
    ['a number for the bot’s code', '/demo/bot/confirm', { code: 5 }, 'code'],
    [
      'a flag for the bot’s account',
      '/demo/bot/confirm',
      { code: '1', telegramId: true },
      'telegramId',
    ],
    [
      'a number for the device model',
      '/api/push/devices',
      { ...device, deviceModel: 7 },
      'deviceModel',
    ],
    [
      'a number for the push flag',
      '/api/push/devices',
      { ...device, notificationsEnabled: 1 },
      'notificationsEnabled',
    ],
  ])('%s is refused, not converted', async (_name, pathname, body, field) => {
    const before = demo.state.pushDevices.size;
    const res = await post(pathname, JSON.stringify(body));
    expect([res.status, res.type]).toEqual([400, 'application/json; charset=utf-8']);
    expect(res.json).toEqual({ success: false, error: expect.stringContaining(`"${field}"`) });
    expect(demo.state.pushDevices.size).toBe(before);
  });

  // Encoding as latin1 writes \xff as the single byte 0xFF, which never occurs in UTF-8; the
  // default encoding would have produced two valid bytes. The second row holds good JSON, so only
  // its declared type can cause the 415.
  test.each([
    ['not UTF-8', 400, Buffer.from('{"code": "\xff"}', 'latin1'), 'application/json'],
    ['of a type nobody reads', 415, '{"code": "123456"}', 'text/plain'],
  ])('a body %s → %d', async (_name, status, body, type) => {
    const res = await post('/demo/bot/confirm', body, type);
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ success: false, error: expect.any(String) });
  });

  test('a body over 64 KiB sent without a length is cut off with 413', async () => {
    const res = await new Promise<{ status: number; json: any }>((resolve, reject) => {
      const req = http.request(
        `${origin}/api/auth/apk-code/consume`,
        { method: 'POST', headers: { 'Content-Type': 'application/json' } },
        (r) => {
          const chunks: Buffer[] = [];
          r.on('data', (c: Buffer) => chunks.push(c));
          r.on('end', () =>
            resolve({
              status: r.statusCode ?? 0,
              json: JSON.parse(Buffer.concat(chunks).toString()),
            }),
          );
        },
      );
      req.on('error', reject);
      // Several writes: the request goes out chunked, so only the reading can stop it.
      req.write('{"code": "');
      // Seventy writes of 1,024 bytes make 71,680, past the limit of 65,536, so the server has to
      // count what arrives.
      for (let i = 0; i < 70; i++) req.write('x'.repeat(1024));
      req.end('"}');
    });
    expect(res).toEqual({ status: 413, json: { success: false, error: expect.any(String) } });
  });
});

test('close() ends open connections instead of waiting for them', async () => {
  const other = createDemoServer({ staticDir: tmp });
  const { port, origin: o } = await other.listen(0);
  // Keeps the socket open after the reply, which gives close() an idle connection to end.
  const agent = new http.Agent({ keepAlive: true });
  const stalled = new net.Socket();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // One connection kept alive after its reply, one stuck halfway through a request.
    await new Promise<void>((resolve, reject) => {
      http
        .get(`${o}/api/clubs`, { agent }, (res) => {
          // The body must be drained even though nobody looks at it, because the end event does
          // not fire before that.
          res.resume();
          res.on('end', () => resolve());
        })
        .on('error', reject);
    });
    await new Promise<void>((resolve) => stalled.connect(port, '127.0.0.1', resolve));
    // When the server drops this connection the socket may emit an error, and an error event
    // without a listener would be thrown and fail the test.
    stalled.on('error', () => {});
    // The blank line that ends the headers is left out, so the server keeps waiting for the rest
    // of the request.
    stalled.write('GET /api/clubs HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    // Two seconds bound the wait: if close() hung on either connection, the race would yield
    // "still open" and the expectation would fail instead of the test timing out.
    const closed = await Promise.race([
      other.close().then(() => 'closed'),
      new Promise((resolve) => (timer = setTimeout(() => resolve('still open'), 2000))),
    ]);
    expect(closed).toBe('closed');
  } finally {
    // The timer is still pending when close() wins the race and would otherwise keep running after
    // the test. Clearing an undefined timer does nothing, so an early failure is covered as well.
    clearTimeout(timer);
    agent.destroy();
    stalled.destroy();
  }
});
