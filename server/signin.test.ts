// The app's test environment, for Node's own fetch (see tests/setup/environment.js).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ApiClient } from '../src/api/ApiClient';
import * as authApi from '../src/auth/authApi';
import { parseLink } from '../src/app/links';
import { createDemoServer, type DemoServer } from './app';
import { EXPIRED_PAIRING_KEPT_MS, PAIRING_TTL_MS, SIGN_IN_CODE_TTL_MS } from './routes/signin';

// The app's own client talks to the demo here, so a reply the app would
// misread fails these tests too.

const START = 1_750_000_000_000;
/**
 * The text spa-index marks the web app's page: the last test looks for it to tell that page from
 * the server's own 404.
 */
const INDEX = '<!doctype html><title>spa-index</title>';

let tmp: string;
let demo: DemoServer;
let origin: string;
let api: ApiClient;
/**
 * Shared with the server through the now function below, so adding to it ages codes and pairings
 * at once, without waiting. It stands still unless a test moves it.
 */
let clock = START;

// One server runs for all the tests here except the config ones, which start their own. The client
// comes last because listen(0) takes any free port, so the origin is known only once the server is
// listening.
beforeAll(async () => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'varidir-signin-'));
  writeFileSync(path.join(tmp, 'index.html'), INDEX);
  // The arrow function reads clock afresh at each call; passing its value instead would hold the
  // server at START whatever the tests add.
  demo = createDemoServer({ staticDir: tmp, now: () => clock });
  ({ origin } = await demo.listen(0));
  api = new ApiClient(origin);
});

afterAll(async () => {
  await demo.close();
  rmSync(tmp, { recursive: true, force: true });
});

// Only the clock goes back. Codes, pairings and tokens of earlier tests stay in the server's
// state, so a test should rely on the ids and codes it made itself, not on empty maps.
beforeEach(() => {
  clock = START;
});

/**
 * Not the account the demo falls back to, which is Aziz, 700100200. A server that ignored the
 * posted telegramId would therefore fail the comparisons with this one.
 */
const SECOND = { telegramId: 700100300, firstName: 'Dilnoza', username: 'dilnoza_gg' };

function call(pathname: string, init: RequestInit = {}) {
  return fetch(`${origin}${pathname}`, { redirect: 'manual', ...init });
}

/**
 * A string goes out as it stands, which lets a test send broken JSON or a bare null. Other values
 * are serialized, and that drops undefined: { code: undefined } is sent as {}.
 */
const postJson = (pathname: string, body: unknown) =>
  call(pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const postForm = (pathname: string, fields: Record<string, string>) =>
  call(pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * Turns decimal character references back into text, so "&#38;" becomes "&". Named ones such as
 * "&amp;" are left as they are.
 */
const unescape = (text: string) =>
  text.replace(/&#(\d+);/g, (_m, n: string) => String.fromCharCode(Number(n)));

/** The forms of a page with their hidden fields. */
function formsOf(html: string) {
  // The patterns expect the exact attribute order and double quotes of the server's markup. A form
  // written otherwise is not found, and browserSignIn then throws. Visible inputs are not
  // collected, only hidden ones.
  return [...html.matchAll(/<form method="post" action="([^"]+)">([\s\S]*?)<\/form>/g)].map(
    ([, action, inner]) => ({
      action,
      fields: Object.fromEntries(
        [...inner.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map(
          ([, name, value]) => [name, unescape(value)],
        ),
      ),
    }),
  );
}

function expectSelfContainedPage(res: Response, html: string) {
  expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(html).not.toMatch(/<script|<img|<link|<iframe|url\(/i);
  expect(html).not.toMatch(/(src|href|action)="(https?:)?\/\//i);
}

/** Opens the stand-in Telegram page and confirms as one account; gives the Location. */
async function browserSignIn(
  query = '',
  headers: Record<string, string> = {},
  telegramId = SECOND.telegramId,
) {
  // The query is appended after platform=android, so a caller's value has to start with "&".
  const page = await call(`/api/auth/telegram-oidc/start?platform=android${query}`, { headers });
  const html = await page.text();
  // Each account has a form of its own, told apart by its hidden telegramId. All hidden fields are
  // posted back unchanged, as a browser would do, so whatever the page carries over to the confirm
  // step arrives there.
  const form = formsOf(html).find((f) => f.fields.telegramId === String(telegramId));
  if (!form) throw new Error(`no form for ${telegramId}`);
  const confirmed = await postForm(form.action, form.fields);
  expect(confirmed.status).toBe(303);
  const cancel = /<a class="cancel" href="([^"]+)"/.exec(html)?.[1];
  return {
    html,
    page,
    location: confirmed.headers.get('location') ?? '',
    cancel: unescape(cancel ?? ''),
  };
}

/**
 * Gives an empty string when the link does not parse or has no code, so a test that needs a code
 * must check for that itself.
 */
function codeOf(location: string): string {
  return parseLink(location)?.query.get('code') ?? '';
}

describe('browser sign-in', () => {
  test.each([
    ['by default', {}, false],
    ['when the server enables it', { oidcEnabled: true }, true],
  ])('is offered %s: %s', async (_name, options, expected) => {
    // The option is given when a server is created, so each row needs its own. The finally block
    // closes it even when an expectation fails, or its port would stay open.
    const other = createDemoServer({ ...options, staticDir: tmp });
    const { origin: o } = await other.listen(0);
    try {
      expect(await authApi.telegramOidcEnabled(new ApiClient(o))).toBe(expected);
      const raw = await (await fetch(`${o}/api/auth/telegram-oidc/config`)).json();
      expect(raw).toEqual({ success: true, data: { enabled: expected } });
    } finally {
      await other.close();
    }
  });

  test('the page lists the demo accounts; confirming one returns a single-use code for it', async () => {
    const { html, page, location } = await browserSignIn();
    expect(page.status).toBe(200);
    expectSelfContainedPage(page, html);
    expect(html).toContain('Aziz');
    expect(html).toContain('Dilnoza');
    expect(html).toMatch(/Cancel/);

    const link = parseLink(location);
    expect(location.startsWith('varidir://auth?')).toBe(true);
    expect(link?.query.get('telegramId')).toBe(String(SECOND.telegramId));
    expect(link?.query.get('firstName')).toBe(SECOND.firstName);
    expect(link?.query.get('username')).toBe(SECOND.username);
    const code = codeOf(location);
    expect(code.length).toBeGreaterThanOrEqual(20);

    // The code is traded for a token here, which spends it. lastName is not among the link values
    // checked above; it comes with this reply.
    const data = await authApi.consumeApkCode(api, code);
    expect(data).toMatchObject({
      token: expect.any(String),
      user: { ...SECOND, lastName: 'Rahimova' },
    });
    expect((await authApi.loadProfile(api, data.token as string)).fullName).toBe(
      'Dilnoza Rahimova',
    );

    await expect(authApi.consumeApkCode(api, code)).rejects.toMatchObject({
      message: 'Код истёк или уже использован',
    });
    // The token outlives the code.
    expect(
      (await call('/api/auth/me', { headers: { Authorization: `Bearer ${data.token}` } })).status,
    ).toBe(200);
  });

  test('every confirmation makes its own code and token', async () => {
    const a = codeOf((await browserSignIn('', {}, 700100200)).location);
    const b = codeOf((await browserSignIn('', {}, 700100200)).location);
    expect(a).not.toBe(b);
    // Both codes belong to the same account and are redeemed together, so making the second must
    // not have cancelled the first.
    const [ta, tb] = await Promise.all([
      authApi.consumeApkCode(api, a),
      authApi.consumeApkCode(api, b),
    ]);
    expect(ta.token).not.toBe(tb.token);
  });

  test.each([
    ['unknown', () => 'not-a-code', 400],
    [
      'past its lifetime',
      async () => {
        const code = codeOf((await browserSignIn()).location);
        // Moves to the very millisecond the lifetime ends, so the limit itself already counts as
        // expired.
        clock += SIGN_IN_CODE_TTL_MS;
        return code;
      },
      400,
    ],
    ['a number', () => 42, 400],
    ['missing', () => undefined, 400],
  ])('a %s code is refused', async (_name, make, status) => {
    // The rows hold functions, not values, because the table is built before beforeAll has started
    // the server. Awaiting the result serves plain and async ones alike.
    const res = await postJson('/api/auth/apk-code/consume', { code: await make() });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ success: false, message: 'Код истёк или уже использован' });
  });

  // Where the browser is sent back to, for a "return" parameter and a Referer.
  const APP = 'varidir://auth';
  // Each row takes the origin as an argument, as it is unknown while the table is built. The
  // expected order is: a "return" that is exactly this server's /auth wins; otherwise a Referer
  // from this server leads to /auth here; otherwise the app link is used. So a foreign "return" is
  // dropped without spoiling a good Referer.
  const cases: [string, (o: string) => { ret?: string; referer?: string; to: string }][] = [
    ['nothing said: the app link', () => ({ to: APP })],
    ['this server’s /auth', (o) => ({ ret: `${o}/auth`, to: `${o}/auth` })],
    [
      'opened from a page of this server',
      (o) => ({ referer: `${o}/profile?tab=1`, to: `${o}/auth` }),
    ],
    ['another site', () => ({ ret: 'https://evil.example/auth', to: APP })],
    [
      'another site, opened from a page here',
      (o) => ({ ret: 'https://evil.example/auth', referer: `${o}/`, to: `${o}/auth` }),
    ],
    ['protocol-relative', () => ({ ret: '//evil.example/auth', to: APP })],
    ['look-alike host', (o) => ({ ret: `${o}.evil.example/auth`, to: APP })],
    [
      'credentials in the address',
      (o) => ({ ret: `${o.replace('//', '//evil.example@')}/auth`, to: APP }),
    ],
    ['another path here', (o) => ({ ret: `${o}/auth/../clubs`, to: APP })],
    ['a query of its own', (o) => ({ ret: `${o}/auth?code=planted`, to: APP })],
    ['script address', () => ({ ret: 'javascript:alert(1)//auth', to: APP })],
    ['Referer of another site', () => ({ referer: 'https://evil.example/app', to: APP })],
  ];

  test.each(cases)('return target: %s', async (_name, make) => {
    const { ret, referer, to } = make(origin);
    // URLSearchParams escapes the address, so a "?" or "&" inside it stays part of the return
    // value and does not add parameters to the start request.
    const query = ret === undefined ? '' : `&${new URLSearchParams({ return: ret })}`;
    // Browsers do not let a script set Referer, while Node's fetch sends it; these rows depend on
    // that.
    const { location, cancel } = await browserSignIn(query, referer ? { Referer: referer } : {});
    expect(location.slice(0, location.indexOf('?'))).toBe(to);
    expect(codeOf(location)).not.toBe('');
    // Cancelling has to lead to the same target as confirming, with an error in place of the code.
    const cancelled = await call(cancel);
    expect(cancelled.status).toBe(303);
    expect(cancelled.headers.get('location')).toBe(`${to}?error=access_denied`);
  });

  test('a return address planted in the form itself is not followed', async () => {
    // Posts straight to the confirm route, skipping the start page, so the address has to be
    // checked again there. The cancel route gets the same trial through its query.
    const res = await postForm('/api/auth/telegram-oidc/confirm', {
      telegramId: String(SECOND.telegramId),
      return: 'https://evil.example/auth',
    });
    expect(res.status).toBe(303);
    expect(res.headers.get('location')).toMatch(/^varidir:\/\/auth\?code=/);
    const cancel = await call(
      `/api/auth/telegram-oidc/cancel?return=${encodeURIComponent('https://evil.example/auth')}`,
    );
    expect(cancel.headers.get('location')).toBe('varidir://auth?error=access_denied');
  });

  test('its redirects are not cached and pass no Referer on', async () => {
    const confirmed = await postForm('/api/auth/telegram-oidc/confirm', {
      telegramId: String(SECOND.telegramId),
    });
    const cancelled = await call('/api/auth/telegram-oidc/cancel');
    for (const res of [confirmed, cancelled]) {
      expect(res.status).toBe(303);
      // Stricter than the strict-origin-when-cross-origin that securityHeaders sets on replies;
      // the route's own value has to win.
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      expect(res.headers.get('cache-control')).toBe('no-store');
    }
  });

  test('confirming an account that does not exist gives no code', async () => {
    // Compared with the count before the request, not with zero, since earlier tests may have left
    // codes behind.
    const before = demo.state.signInCodes.size;
    const res = await postForm('/api/auth/telegram-oidc/confirm', { telegramId: '1' });
    expect(res.status).toBe(400);
    expect(demo.state.signInCodes.size).toBe(before);
  });
});

describe('code sign-in', () => {
  const botConfirm = (body: unknown) => postJson('/demo/bot/confirm', body);

  test('pending until the bot confirms, then the token once', async () => {
    const request = await authApi.startPwaPairing(api);
    expect(request.code).toMatch(/^\d{6}$/);
    expect(request.requestId.length).toBeGreaterThanOrEqual(16);

    const pending = await authApi.checkPwaPairing(api, request.requestId);
    expect([pending.status, pending.confirmed]).toEqual(['pending', false]);

    // No telegramId is given, so the code is confirmed for the demo's default player, Aziz.
    const confirm = await botConfirm({ code: request.code });
    expect([confirm.status, await confirm.json()]).toEqual([200, { success: true }]);

    // This read hands out the token and thereby spends the request, which is why the later check
    // through the client finds it expired. Another status read placed before this one would take
    // the token away.
    const raw = await call(`/api/auth/pwa-pairing/status/${request.requestId}`);
    const body = await raw.json();
    expect(body).toEqual({
      success: true,
      data: {
        status: 'confirmed',
        token: expect.any(String),
        user: expect.objectContaining({
          telegramId: 700100200,
          firstName: 'Aziz',
          username: 'aziz_plays',
        }),
      },
    });
    expect((await authApi.loadProfile(api, body.data.token)).fullName).toBe('Aziz Karimov');

    // Spent: the app sees an expired code, not a second token.
    expect((await authApi.checkPwaPairing(api, request.requestId)).status).toBe('expired');
  });

  test('the bot can confirm for another account; the app reads the sign-in data', async () => {
    const request = await authApi.startPwaPairing(api);
    await botConfirm({ code: request.code, telegramId: SECOND.telegramId });
    const status = await authApi.checkPwaPairing(api, request.requestId);
    expect(status.confirmed).toBe(true);
    expect(status.data).toMatchObject({ token: expect.any(String), user: SECOND });
  });

  test('codes of open requests differ', async () => {
    // The bot is given the code alone, without a request id, so two open requests with one code
    // could not be told apart.
    const requests = await Promise.all(
      Array.from({ length: 20 }, () => authApi.startPwaPairing(api)),
    );
    expect(new Set(requests.map((r) => r.code)).size).toBe(20);
    expect(new Set(requests.map((r) => r.requestId)).size).toBe(20);
  });

  test('an expired request answers 410, the bot refuses its code, and later it is forgotten', async () => {
    const request = await authApi.startPwaPairing(api);
    // One millisecond before the end the request is still pending; the single one added next makes
    // it expired.
    clock += PAIRING_TTL_MS - 1;
    expect((await authApi.checkPwaPairing(api, request.requestId)).status).toBe('pending');
    clock += 1;
    const expired = await call(`/api/auth/pwa-pairing/status/${request.requestId}`);
    expect([expired.status, await expired.json()]).toEqual([
      410,
      { success: false, error: 'Expired' },
    ]);
    expect((await authApi.checkPwaPairing(api, request.requestId)).status).toBe('expired');
    // The status reads above have not removed the expired request: the bot still gets 410 for its
    // code, not the 404 of an unknown one.
    expect((await botConfirm({ code: request.code })).status).toBe(410);

    // Once the keeping time has passed as well, the request is gone and its id answers like one
    // that never existed.
    clock += EXPIRED_PAIRING_KEPT_MS;
    expect((await call(`/api/auth/pwa-pairing/status/${request.requestId}`)).status).toBe(404);
  });

  test('a new code in place of another: the bot refuses the old one with its own words, the app sees it expired', async () => {
    const old = await authApi.startPwaPairing(api);
    const other = await authApi.startPwaPairing(api);
    // Naming the old request id is what replaces it. The third request, other, is not named and
    // has to stay usable.
    const request = await authApi.startPwaPairing(api, old.requestId);
    expect(request.code).not.toBe(old.code);
    expect((await authApi.checkPwaPairing(api, old.requestId)).status).toBe('expired');
    for (const [lang, text] of [
      ['en', 'This code was replaced by a new one. Send the code the app shows now.'],
      ['ru', 'Этот код заменён новым. Отправьте код, который сейчас показывает приложение.'],
      ['uz', 'Bu kod yangisiga almashtirilgan. Ilova hozir ko‘rsatayotgan kodni yuboring.'],
    ]) {
      const refused = await call('/demo/bot/confirm', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Accept-Language': lang },
        body: JSON.stringify({ code: old.code }),
      });
      expect([refused.status, await refused.json()]).toEqual([
        410,
        { success: false, error: text },
      ]);
    }
    // The new code and a code of another request still confirm.
    for (const live of [request, other]) {
      expect((await botConfirm({ code: live.code })).status).toBe(200);
      expect((await authApi.checkPwaPairing(api, live.requestId)).confirmed).toBe(true);
    }
  });

  test.each([
    ['en', 'This code has expired. Create a new code in the app.'],
    ['ru', 'Срок действия кода истёк. Создайте новый код в приложении.'],
    ['uz', 'Kodning muddati tugadi. Ilovada yangi kod yarating.'],
  ])('the bot page refuses an expired code in %s', async (lang, text) => {
    const request = await authApi.startPwaPairing(api);
    clock += PAIRING_TTL_MS;
    const refused = await call('/demo/bot/confirm', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Accept-Language': lang },
      body: new URLSearchParams({ code: request.code }).toString(),
    });
    expect(refused.status).toBe(410);
    // This reply is a page, not JSON, so character references are decoded before the text is
    // compared.
    expect(unescape(await refused.text())).toContain(text);
  });

  test('a new code that names no request, or an unknown one, replaces nothing', async () => {
    const kept = await authApi.startPwaPairing(api);
    await authApi.startPwaPairing(api, 'no-such-request');
    // No id, an id that is not a string, an array, and a JSON null, which postJson sends as it
    // stands. Each must still open a new request with 200 and leave the kept one pending.
    for (const body of [{}, { replaces: 5 }, [kept.requestId], 'null']) {
      expect((await postJson('/api/auth/pwa-pairing/start', body)).status).toBe(200);
    }
    expect((await authApi.checkPwaPairing(api, kept.requestId)).status).toBe('pending');
  });

  test('an unknown request is 404', async () => {
    const res = await call('/api/auth/pwa-pairing/status/no-such-request');
    expect([res.status, await res.json()]).toEqual([404, { success: false, error: 'Not found' }]);
  });

  test.each([
    ['an unknown code', () => ({ code: '000000x' }), 404],
    [
      'a code confirmed already',
      async () => {
        const { code } = await authApi.startPwaPairing(api);
        // Confirmed but not yet collected by the app, hence 409. Once the app has read the token
        // the same code is unknown and gives 404, as the form test below shows.
        await botConfirm({ code });
        return { code };
      },
      409,
    ],
    [
      'an unknown account',
      async () => ({ code: (await authApi.startPwaPairing(api)).code, telegramId: 5 }),
      400,
    ],
    ['a numeric code', () => ({ code: 123456 }), 400],
    ['a body that is not JSON', () => '{"code": ', 400],
  ])('the bot refuses %s', async (_name, make, status) => {
    // The body that is not JSON takes this path too, so even a parse failure has to come back in
    // the bot's own JSON error shape.
    const res = await botConfirm(await make());
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ success: false, error: expect.any(String) });
  });

  test('the bot page confirms a code typed into its form', async () => {
    const page = await call('/demo/bot');
    const html = await page.text();
    expect(page.status).toBe(200);
    expectSelfContainedPage(page, html);
    expect(html).toContain('action="/demo/bot/confirm"');
    expect(html).toContain('name="code"');

    const request = await authApi.startPwaPairing(api);
    const done = await postForm('/demo/bot/confirm', {
      code: request.code,
      telegramId: String(SECOND.telegramId),
    });
    expect(done.status).toBe(200);
    expectSelfContainedPage(done, await done.text());
    // Besides checking the account, this read collects the token and spends the request. Without
    // it the second post below would meet a code already confirmed, not an unknown one.
    expect((await authApi.checkPwaPairing(api, request.requestId)).data).toMatchObject({
      user: SECOND,
    });

    const refused = await postForm('/demo/bot/confirm', { code: request.code });
    expect(refused.status).toBe(404);
    expect(await refused.text()).toMatch(/Unknown code/);
  });

  test('/demo paths are the server’s own, never the web app', async () => {
    const res = await call('/demo/nothing-here');
    expect(res.status).toBe(404);
    // The status alone would not show which page was sent, so the body is checked for the web
    // app's marker too.
    expect(await res.text()).not.toContain('spa-index');
  });
});
