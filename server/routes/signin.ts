import { randomBytes, randomInt } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  HttpError,
  readBody,
  readJsonObject,
  sendData,
  sendError,
  sendJson,
  sendOk,
} from '../json-reply';
import { requestOrigin } from '../request-origin';
import type { Router } from '../router';
import type { DemoUser } from '../seed';
import { digest } from '../sessions';
import { botPage, botResultPage, sendPage, signInPage } from '../signin-pages';
import type { DemoState } from '../state';
import { profileJson } from './auth';

// Both Telegram sign-ins of the demo. Browser sign-in: a stand-in Telegram
// page hands out a one-time code through a redirect, the app exchanges it.
// Code sign-in: the app shows a six-digit code, the (demo) bot confirms it,
// the app's poll picks up the token.

export const SIGN_IN_CODE_TTL_MS = 5 * 60 * 1000;
export const PAIRING_TTL_MS = 3 * 60 * 1000;
/** How long an expired pairing still answers 410 before it is forgotten (then 404). */
export const EXPIRED_PAIRING_KEPT_MS = 10 * 60 * 1000;
// Far above any real use; keeps a loop of start requests from filling memory.
const MAX_OPEN = 10_000;

const APP_LINK = 'varidir://auth';
const CODE_USED = 'Code expired or already used';

function sweep(state: DemoState): void {
  const now = state.now();
  for (const [key, entry] of state.signInCodes) {
    if (entry.expiresAt <= now) state.signInCodes.delete(key);
  }
  for (const [id, pairing] of state.pairings) {
    if (pairing.expiresAt + EXPIRED_PAIRING_KEPT_MS <= now) state.pairings.delete(id);
  }
}

function userByTelegramId(state: DemoState, value: unknown): DemoUser | undefined {
  const wanted = typeof value === 'number' ? String(value) : value;
  if (typeof wanted !== 'string' || !/^\d{1,20}$/.test(wanted)) return undefined;
  for (const user of state.users.values()) {
    if (String(user.telegramId) === wanted) return user;
  }
  return undefined;
}

function signInData(state: DemoState, user: DemoUser) {
  return { token: state.sessions.issueToken(user), user: profileJson(user) };
}

// Where the browser goes back to

/** The origin of an http(s) address on this very host, else null. */
function sameHostOrigin(value: unknown, host: string): string | null {
  if (typeof value !== 'string' || value.length > 2048) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password || url.host !== host) return null;
  return url.origin;
}

/**
 * A "return" address the web build may ask for: this host's /auth page and
 * nothing else, without a query or fragment of its own. Anything else is
 * ignored rather than followed, so the page cannot be used to send a code away.
 */
function webReturn(value: unknown, host: string): string | null {
  const origin = sameHostOrigin(value, host);
  if (!origin) return null;
  const url = new URL(value as string);
  if (url.pathname !== '/auth' || url.search || url.hash) return null;
  return `${origin}/auth`;
}

function refererReturn(req: IncomingMessage, host: string): string | null {
  const origin = sameHostOrigin(req.headers.referer, host);
  return origin ? `${origin}/auth` : null;
}

function hostOf(req: IncomingMessage, fallbackOrigin: string): string {
  return new URL(requestOrigin(req, fallbackOrigin)).host;
}

/** Back to the app: its web /auth page when one was chosen, else its own scheme. */
function redirectBack(res: ServerResponse, returnTo: string | null, query: Record<string, string>) {
  res.statusCode = 303;
  res.setHeader('Location', `${returnTo ?? APP_LINK}?${new URLSearchParams(query)}`);
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('Content-Length', 0);
  res.end();
}

const isForm = (req: IncomingMessage) =>
  /^application\/x-www-form-urlencoded\s*(;|$)/i.test(req.headers['content-type'] ?? '');

async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  const bytes = await readBody(req);
  try {
    return new URLSearchParams(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw new HttpError(400, 'Request body is not valid UTF-8');
  }
}

// Code sign-in

function newPairingCode(state: DemoState): string {
  const taken = new Set([...state.pairings.values()].map((p) => p.code));
  for (;;) {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    if (!taken.has(code)) return code;
  }
}

/** The bot's side: the code was sent by this Telegram account. Throws for any refusal. */
function confirmPairing(state: DemoState, code: unknown, telegramId: unknown): DemoUser {
  if (typeof code !== 'string') throw new HttpError(400, '"code" must be a text');
  const user =
    telegramId === undefined || telegramId === null || telegramId === ''
      ? state.demoUser
      : userByTelegramId(state, telegramId);
  if (!user) throw new HttpError(400, 'Unknown Telegram user');
  const wanted = code.trim();
  const pairing = [...state.pairings.values()].find((p) => p.code === wanted);
  if (!pairing) throw new HttpError(404, 'Unknown code');
  if (pairing.expiresAt <= state.now()) throw new HttpError(410, 'Code expired');
  if (pairing.confirmedUserId !== null) throw new HttpError(409, 'Code already confirmed');
  pairing.confirmedUserId = user.id;
  return user;
}

export function signinRoutes(router: Router, state: DemoState, serverOrigin: () => string): void {
  router.get('/api/auth/telegram-oidc/config', ({ res }) => {
    sendData(res, { enabled: state.oidcEnabled });
  });

  // The decision web-or-app is taken here, where the Referer still names the
  // app's page, and travels on through the form.
  router.get('/api/auth/telegram-oidc/start', ({ req, res, url }) => {
    const host = hostOf(req, serverOrigin());
    const returnTo = webReturn(url.searchParams.get('return'), host) ?? refererReturn(req, host);
    const cancel = `/api/auth/telegram-oidc/cancel${
      returnTo ? `?${new URLSearchParams({ return: returnTo })}` : ''
    }`;
    const users = [...state.users.values()];
    sendPage(res, 200, 'Sign in with Telegram', signInPage(users, returnTo, cancel));
  });

  router.post('/api/auth/telegram-oidc/confirm', async ({ req, res }) => {
    if (!isForm(req)) throw new HttpError(415, 'Expected a form');
    const form = await readForm(req);
    const returnTo = webReturn(form.get('return'), hostOf(req, serverOrigin()));
    const user = userByTelegramId(state, form.get('telegramId'));
    if (!user) throw new HttpError(400, 'Unknown Telegram user');
    sweep(state);
    if (state.signInCodes.size >= MAX_OPEN) throw new HttpError(503, 'Too many sign-ins');
    const code = randomBytes(24).toString('base64url');
    state.signInCodes.set(digest(code), {
      userId: user.id,
      expiresAt: state.now() + SIGN_IN_CODE_TTL_MS,
    });
    redirectBack(res, returnTo, {
      code,
      telegramId: String(user.telegramId),
      firstName: user.firstName,
      ...(user.username ? { username: user.username } : {}),
    });
  });

  router.get('/api/auth/telegram-oidc/cancel', ({ req, res, url }) => {
    const returnTo = webReturn(url.searchParams.get('return'), hostOf(req, serverOrigin()));
    redirectBack(res, returnTo, { error: 'access_denied' });
  });

  router.post('/api/auth/apk-code/consume', async ({ req, res }) => {
    const { code } = await readJsonObject(req);
    sweep(state);
    const key = typeof code === 'string' ? digest(code) : null;
    const entry = key === null ? undefined : state.signInCodes.get(key);
    // Single use: gone at the first try, whatever comes of it.
    if (key !== null) state.signInCodes.delete(key);
    const user = entry && entry.expiresAt > state.now() ? state.users.get(entry.userId) : undefined;
    if (!user) {
      // The app reads "message" on this route.
      sendJson(res, 400, { success: false, message: CODE_USED });
      return;
    }
    sendData(res, signInData(state, user));
  });

  router.post('/api/auth/pwa-pairing/start', ({ req, res }) => {
    req.resume();
    sweep(state);
    if (state.pairings.size >= MAX_OPEN) throw new HttpError(503, 'Too many sign-ins');
    const requestId = randomBytes(16).toString('base64url');
    const code = newPairingCode(state);
    state.pairings.set(requestId, {
      code,
      expiresAt: state.now() + PAIRING_TTL_MS,
      confirmedUserId: null,
    });
    sendData(res, { requestId, code });
  });

  router.get('/api/auth/pwa-pairing/status/:requestId', ({ res, params }) => {
    sweep(state);
    const pairing = state.pairings.get(params.requestId);
    if (!pairing) return sendError(res, 404, 'Not found');
    if (pairing.expiresAt <= state.now()) return sendError(res, 410, 'Expired');
    if (pairing.confirmedUserId === null) return sendData(res, { status: 'pending' });
    // The token is made when the app picks it up and the pairing is spent
    // then, so no usable token ever waits in memory.
    state.pairings.delete(params.requestId);
    const user = state.users.get(pairing.confirmedUserId);
    if (!user) return sendError(res, 404, 'Not found');
    sendData(res, { status: 'confirmed', ...signInData(state, user) });
  });

  router.get('/demo/bot', ({ res }) => {
    sendPage(res, 200, 'VaridIR bot', botPage([...state.users.values()]));
  });

  // JSON for tests and scripts, a page for the form of /demo/bot.
  router.post('/demo/bot/confirm', async ({ req, res }) => {
    const asPage = isForm(req);
    try {
      let code: unknown;
      let telegramId: unknown;
      if (asPage) {
        const form = await readForm(req);
        code = form.get('code') ?? undefined;
        telegramId = form.get('telegramId') ?? undefined;
      } else {
        ({ code, telegramId } = await readJsonObject(req));
      }
      sweep(state);
      const user = confirmPairing(state, code, telegramId);
      if (!asPage) return sendOk(res);
      const who = user.username ? `${user.firstName} (@${user.username})` : user.firstName;
      const text = `Confirmed for ${who}. Go back to the app: it finishes signing in within a few seconds.`;
      sendPage(res, 200, 'Code confirmed', botResultPage(true, text));
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      for (const [name, value] of Object.entries(error.headers)) res.setHeader(name, value);
      if (!asPage) return sendError(res, error.status, error.message);
      sendPage(res, error.status, 'Not confirmed', botResultPage(false, error.message));
    }
  });
}
