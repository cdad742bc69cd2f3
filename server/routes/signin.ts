import { randomBytes, randomInt } from 'node:crypto';
import type {
  FastifyPluginAsync,
  FastifyReply,
  FastifyRequest,
  FastifySchemaValidationError,
} from 'fastify';

import { isForm, acceptFormBodies } from '../body';
import { HttpError, failureOf, sendJsonFailure } from '../errors';
import { requestOrigin } from '../request-origin';
import type { DemoUser } from '../seed';
import { digest } from '../sessions';
import { sendPage } from '../demo-pages';
import { botPage, botResultPage, signInPage } from '../signin-pages';
import type { DemoRouteOptions, DemoState } from '../state';
import { profileJson } from './auth';
import { langOf, say, type Said } from '../language';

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
const TOO_MANY_SIGN_INS: Said = {
  en: 'Too many sign-ins',
  ru: 'Слишком много входов',
  uz: 'Kirishlar juda ko‘p',
};
const CODE_EXPIRED: Said = {
  en: 'This code has expired. Create a new code in the app.',
  ru: 'Срок действия кода истёк. Создайте новый код в приложении.',
  uz: 'Kodning muddati tugadi. Ilovada yangi kod yarating.',
};
const CODE_REPLACED: Said = {
  en: 'This code was replaced by a new one. Send the code the app shows now.',
  ru: 'Этот код заменён новым. Отправьте код, который сейчас показывает приложение.',
  uz: 'Bu kod yangisiga almashtirilgan. Ilova hozir ko‘rsatayotgan kodni yuboring.',
};
const CODE_USED: Said = {
  en: 'Code expired or already used',
  ru: 'Код истёк или уже использован',
  uz: 'Kod muddati o‘tgan yoki u allaqachon ishlatilgan',
};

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

function refererReturn(request: FastifyRequest, host: string): string | null {
  const origin = sameHostOrigin(request.headers.referer, host);
  return origin ? `${origin}/auth` : null;
}

function hostOf(request: FastifyRequest, fallbackOrigin: string): string {
  return new URL(requestOrigin(request.raw, fallbackOrigin)).host;
}

/** A query parameter as the page's links write it: the first one of its name. */
function queryParam(request: FastifyRequest, name: string): string | null {
  return new URL(request.url, 'http://demo.invalid').searchParams.get(name);
}

/** Back to the app: its web /auth page when one was chosen, else its own scheme. */
function redirectBack(
  reply: FastifyReply,
  returnTo: string | null,
  query: Record<string, string>,
): FastifyReply {
  return reply
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .redirect(`${returnTo ?? APP_LINK}?${new URLSearchParams(query)}`, 303);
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
function confirmPairing(state: DemoState, code: string, telegramId: unknown): DemoUser {
  const user =
    telegramId === undefined || telegramId === null || telegramId === ''
      ? state.demoUser
      : userByTelegramId(state, telegramId);
  if (!user) throw new HttpError(400, 'Unknown Telegram user');
  const wanted = code.trim();
  const pairing = [...state.pairings.values()].find((p) => p.code === wanted);
  if (!pairing) throw new HttpError(404, 'Unknown code');
  // A replaced code would confirm a sign-in that nobody polls for any more.
  if (pairing.replaced) throw new HttpError(410, CODE_REPLACED);
  if (pairing.expiresAt <= state.now()) throw new HttpError(410, CODE_EXPIRED);
  if (pairing.confirmedUserId !== null) throw new HttpError(409, 'Code already confirmed');
  pairing.confirmedUserId = user.id;
  return user;
}

const codeSchema = {
  type: 'object',
  required: ['code'],
  properties: { code: { type: 'string' } },
} as const;

/** The app's side of both sign-ins: JSON in, JSON out. */
const apiRoutes: FastifyPluginAsync<DemoRouteOptions> = async (app, { state }) => {
  app.get('/api/auth/telegram-oidc/config', async () => ({
    success: true,
    data: { enabled: state.oidcEnabled },
  }));

  app.post<{ Body: { code: string } }>(
    '/api/auth/apk-code/consume',
    // The refusal of a code that is not a text is the refusal of any bad code, below.
    { schema: { body: codeSchema }, attachValidation: true },
    async (request, reply) => {
      const invalid = request.validationError;
      if (invalid && !invalid.validation.some(isAboutCode)) throw invalid;
      const code = invalid ? null : request.body.code;
      sweep(state);
      const key = code === null ? null : digest(code);
      const entry = key === null ? undefined : state.signInCodes.get(key);
      // Single use: gone at the first try, whatever comes of it.
      if (key !== null) state.signInCodes.delete(key);
      const user =
        entry && entry.expiresAt > state.now() ? state.users.get(entry.userId) : undefined;
      // The app reads "message" on this route.
      if (!user)
        return reply.code(400).send({ success: false, message: say(CODE_USED, langOf(request)) });
      return { success: true, data: signInData(state, user) };
    },
  );

  // "replaces" names the request of the code the app shows until now.
  // The first code comes with no body at all.
  app.post<{ Body: unknown }>('/api/auth/pwa-pairing/start', async (request) => {
    sweep(state);
    if (state.pairings.size >= MAX_OPEN) throw new HttpError(503, TOO_MANY_SIGN_INS);
    const replaces = (request.body as { replaces?: unknown } | undefined)?.replaces;
    const old = typeof replaces === 'string' ? state.pairings.get(replaces) : undefined;
    if (old) old.replaced = true;
    const requestId = randomBytes(16).toString('base64url');
    const code = newPairingCode(state);
    state.pairings.set(requestId, {
      code,
      expiresAt: state.now() + PAIRING_TTL_MS,
      confirmedUserId: null,
      replaced: false,
    });
    return { success: true, data: { requestId, code } };
  });

  app.get<{ Params: { requestId: string } }>(
    '/api/auth/pwa-pairing/status/:requestId',
    async (request) => {
      const { requestId } = request.params;
      sweep(state);
      const pairing = state.pairings.get(requestId);
      if (!pairing) throw new HttpError(404, 'Not found');
      if (pairing.replaced || pairing.expiresAt <= state.now()) throw new HttpError(410, 'Expired');
      if (pairing.confirmedUserId === null) return { success: true, data: { status: 'pending' } };
      // The token is made when the app picks it up and the pairing is spent
      // then, so no usable token ever waits in memory.
      state.pairings.delete(requestId);
      const user = state.users.get(pairing.confirmedUserId);
      if (!user) throw new HttpError(404, 'Not found');
      return { success: true, data: { status: 'confirmed', ...signInData(state, user) } };
    },
  );
};

const isAboutCode = (error: FastifySchemaValidationError) =>
  error.instancePath === '/code' || error.params.missingProperty === 'code';

const oidcConfirmSchema = {
  type: 'object',
  required: ['telegramId'],
  properties: { telegramId: { type: 'string' }, return: { type: 'string' } },
} as const;

const botConfirmSchema = {
  type: 'object',
  required: ['code'],
  properties: {
    code: { type: 'string' },
    // The bot's own form sends the account as a text, scripts may send the number.
    telegramId: { type: ['string', 'integer', 'null'] },
  },
} as const;

/** The pages standing in for Telegram and its bot, posted to as forms. */
const pageRoutes: FastifyPluginAsync<DemoRouteOptions> = async (app, { state, origin }) => {
  acceptFormBodies(app);

  // The decision web-or-app is taken here, where the Referer still names the
  // app's page, and travels on through the form.
  app.get('/api/auth/telegram-oidc/start', async (request, reply) => {
    const host = hostOf(request, origin());
    const returnTo = webReturn(queryParam(request, 'return'), host) ?? refererReturn(request, host);
    const cancel = `/api/auth/telegram-oidc/cancel${
      returnTo ? `?${new URLSearchParams({ return: returnTo })}` : ''
    }`;
    const users = [...state.users.values()];
    return sendPage(reply, 200, 'Sign in with Telegram', signInPage(users, returnTo, cancel));
  });

  app.post<{ Body: { telegramId: string; return?: string } }>(
    '/api/auth/telegram-oidc/confirm',
    {
      onRequest: async (request) => {
        if (!isForm(request)) throw new HttpError(415, 'Expected a form');
      },
      schema: { body: oidcConfirmSchema },
    },
    async (request, reply) => {
      const returnTo = webReturn(request.body.return, hostOf(request, origin()));
      const user = userByTelegramId(state, request.body.telegramId);
      if (!user) throw new HttpError(400, 'Unknown Telegram user');
      sweep(state);
      if (state.signInCodes.size >= MAX_OPEN) throw new HttpError(503, TOO_MANY_SIGN_INS);
      const code = randomBytes(24).toString('base64url');
      state.signInCodes.set(digest(code), {
        userId: user.id,
        expiresAt: state.now() + SIGN_IN_CODE_TTL_MS,
      });
      return redirectBack(reply, returnTo, {
        code,
        telegramId: String(user.telegramId),
        firstName: user.firstName,
        ...(user.username ? { username: user.username } : {}),
      });
    },
  );

  app.get('/api/auth/telegram-oidc/cancel', async (request, reply) => {
    const returnTo = webReturn(queryParam(request, 'return'), hostOf(request, origin()));
    return redirectBack(reply, returnTo, { error: 'access_denied' });
  });

  app.get('/demo/bot', async (_request, reply) =>
    sendPage(reply, 200, 'VaridIR bot', botPage([...state.users.values()])),
  );

  // JSON for tests and scripts, a page for the form of /demo/bot.
  app.post<{ Body: { code: string; telegramId?: string | number | null } }>(
    '/demo/bot/confirm',
    {
      schema: { body: botConfirmSchema },
      errorHandler(error, request, reply) {
        const failure = failureOf(error, request);
        if (!failure) return app.errorHandler(error, request, reply);
        if (!isForm(request)) return sendJsonFailure(reply, failure);
        reply.headers(failure.headers);
        return sendPage(
          reply,
          failure.status,
          'Not confirmed',
          botResultPage(false, failure.message),
        );
      },
    },
    async (request, reply) => {
      sweep(state);
      const user = confirmPairing(state, request.body.code, request.body.telegramId);
      if (!isForm(request)) return { success: true };
      const who = user.username ? `${user.firstName} (@${user.username})` : user.firstName;
      const text = `Confirmed for ${who}. Go back to the app: it finishes signing in within a few seconds.`;
      return sendPage(reply, 200, 'Code confirmed', botResultPage(true, text));
    },
  );
};

export const signinRoutes: FastifyPluginAsync<DemoRouteOptions> = async (app, options) => {
  await app.register(apiRoutes, options);
  await app.register(pageRoutes, options);
};
