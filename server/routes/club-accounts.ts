/*
 * Registers two routes: one reads a player's standing at a club, the other links him to a club
 * account or creates one. Both get the player, venue and standing from `playerAt` and reply
 * through its `answer()`, so a successful link or create returns what a profile read would. The
 * venue's accounts and the standing are shared between requests, and a link is kept on both sides:
 * `linkedTo` names the player and `standing.account` holds the account. Password hashing is
 * awaited, so checks on this state are made after it, with no further await before the writes.
 */
import type { FastifyPluginAsync } from 'fastify';

import { authenticateFirst, playerAt } from '../club-guard';
import { HttpError } from '../errors';
import { hashPassword, verifyPassword } from '../passwords';
import type { DemoRouteOptions } from '../state';
import type { ClubAccount, Venue } from '../venues';

// A player's standing at a PanCafe or GameClass club, and joining his app
// account to an account in the club's own system: an existing one ("link")
// or a new one ("create"). Passwords are only ever compared with hashes.

type ClubParams = { Params: { club: string } };

interface AccountBody {
  login: string;
  password: string;
  mode: 'link' | 'create';
}

/**
 * Bounds both modes before the handler runs; a login needs at least one visible character. The
 * stricter `LOGIN` and minimum password length apply to new accounts alone, so existing ones that
 * break them can still be linked.
 */
const accountSchema = {
  type: 'object',
  required: ['login', 'password', 'mode'],
  properties: {
    login: { type: 'string', pattern: '\\S', maxLength: 64 },
    password: { type: 'string', maxLength: 256 },
    mode: { enum: ['link', 'create'] },
  },
} as const;

const MIN_PASSWORD_LENGTH = 6;
const LOGIN = /^[A-Za-z0-9._-]{3,32}$/;
/**
 * Used for an unknown login and a wrong password alike, so the reply does not tell which it was.
 */
const WRONG_CREDENTIALS = {
  en: 'Wrong login or password',
  ru: 'Неверный логин или пароль',
  uz: 'Login yoki parol noto‘g‘ri',
};

/**
 * " Aziz " and "aziz" count as the same login, both when linking and when checking that a new one
 * is free.
 */
const sameLogin = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
const accountNamed = (venue: Venue, login: string) =>
  venue.accounts.find((account) => sameLogin(account.login, login));

export const clubAccountRoutes: FastifyPluginAsync<DemoRouteOptions> = async (app, { state }) => {
  authenticateFirst(app, state);

  app.get<ClubParams>('/api/club-providers/:club/profile', async (request) =>
    playerAt(state, request, 'clubAccounts').answer(),
  );

  app.post<ClubParams & { Body: AccountBody }>(
    '/api/club-providers/:club/account',
    { schema: { body: accountSchema } },
    async (request) => {
      const { user, venue, standing, answer } = playerAt(state, request, 'clubAccounts');
      const { login, password, mode } = request.body;
      // Reads `standing.account` at the time of the call, so calling it again after an await sees
      // what other requests did.
      const assertUnlinked = () => {
        if (standing.account)
          throw new HttpError(409, {
            en: 'A club account is already linked',
            ru: 'Аккаунт клуба уже привязан',
            uz: 'Klub akkaunti allaqachon bog‘langan',
          });
      };
      assertUnlinked();

      if (mode === 'link') {
        const account = accountNamed(venue, login) ?? null;
        const matches = await verifyPassword(password, account);
        if (!account || !matches) throw new HttpError(403, WRONG_CREDENTIALS);
        // Checked again after the wait: another request may have linked meanwhile.
        assertUnlinked();
        // An account already linked to this same player passes, so he can be joined to it again.
        if (account.linkedTo !== null && account.linkedTo !== user.id) {
          throw new HttpError(409, {
            en: 'This club account is linked to another player',
            ru: 'Этот аккаунт клуба привязан к другому игроку',
            uz: 'Bu klub akkaunti boshqa o‘yinchiga bog‘langan',
          });
        }
        account.linkedTo = user.id;
        standing.account = account;
        return answer();
      }

      if (!LOGIN.test(login)) {
        throw new HttpError(400, {
          en: 'Login must be 3 to 32 letters, digits, dots, dashes or underscores',
          ru: 'Логин — от 3 до 32 латинских букв, цифр, точек, дефисов или подчёркиваний',
          uz: 'Login 3 tadan 32 tagacha lotin harfi, raqam, nuqta, chiziqcha yoki pastki chiziqdan iborat bo‘lsin',
        });
      }
      if (password.length < MIN_PASSWORD_LENGTH) {
        throw new HttpError(400, {
          en: `Password must be at least ${MIN_PASSWORD_LENGTH} characters`,
          ru: `Пароль — не короче ${MIN_PASSWORD_LENGTH} символов`,
          uz: `Parol kamida ${MIN_PASSWORD_LENGTH} belgidan iborat bo‘lsin`,
        });
      }
      const assertFree = () => {
        if (accountNamed(venue, login))
          throw new HttpError(409, {
            en: 'Login is already taken',
            ru: 'Такой логин уже занят',
            uz: 'Bu login band',
          });
      };
      assertFree();
      const hashed = await hashPassword(password);
      // Other requests can run during the hashing. If two ask for the same new login, both pass
      // the first check, but the one that finishes second finds the account here and gets 409.
      assertUnlinked();
      assertFree();
      const account: ClubAccount = {
        id: nextAccountId(venue),
        login,
        linkedTo: user.id,
        ...hashed,
      };
      venue.accounts.push(account);
      standing.account = account;
      return answer();
    },
  );
};

/**
 * One above the highest id, and 1001 for a venue without accounts. It is called in the same step
 * as the push, so two requests cannot draw the same number.
 */
function nextAccountId(venue: Venue): number {
  return venue.accounts.reduce((max, account) => Math.max(max, account.id), 1000) + 1;
}
