/*
 * Runs the PanCafe start as a request that the player polls, and ends sessions by terminal.
 * Posting a start stores a pending intent in the shared state; each later GET counts as a poll and
 * moves that intent along until it starts the session or fails. The session itself lives in the
 * player's standing, apart from the intent, so the GET reads both. Every route first passes the
 * sign-in and linked-account checks.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';

import { authenticateFirst, playerAt, requireLinked } from '../club-guard';
import { HttpError } from '../errors';
import { langOf, say, type Lang, type Said } from '../language';
import { SEASON_CLUB, earnPassHour } from '../pass';
import type { DemoRouteOptions, DemoState, StartIntent } from '../state';
import {
  activeHostJson,
  endSession,
  findHost,
  findHostByName,
  assertCanStart,
  runningHost,
  startSession,
  type Host,
  type Venue,
} from '../venues';

// A PanCafe club does not start a host when asked: the backend hands it a
// start request (an intent) and the club confirms it later. The demo club
// confirms when the app asks about the intent for the third time; a club
// marked neverConfirms leaves it pending for good.

export const CONFIRMING_POLL = 3;
/**
 * Counted from creation, not from the last poll.
 */
const INTENT_KEPT_MS = 30 * 60 * 1000;
// Far above any real use; keeps a loop of start requests from filling memory.
const MAX_INTENTS = 10_000;

/**
 * Messages are kept in all three languages because an intent outlives its request; the language is
 * picked from each request when the answer is built.
 */
const SENT: Said = {
  en: 'Start request sent to the club. Waiting for it to confirm.',
  ru: 'Запрос на запуск отправлен в клуб. Ждём подтверждения.',
  uz: 'Ishga tushirish so‘rovi klubga yuborildi. Tasdiqlanishini kutyapmiz.',
};
const WAITING: Said = {
  en: 'Waiting for the club to confirm the start',
  ru: 'Ждём, пока клуб подтвердит запуск',
  uz: 'Klub ishga tushirishni tasdiqlashini kutyapmiz',
};
const NOT_CONFIRMED: Said = {
  en: 'The club has not confirmed the start yet. Ask the operator at the desk.',
  ru: 'Клуб ещё не подтвердил запуск. Спросите администратора на ресепшене.',
  uz: 'Klub hali ishga tushirishni tasdiqlamadi. Qabuldagi administratordan so‘rang.',
};
const REPLACED: Said = {
  en: 'Replaced by a newer start request',
  ru: 'Заменён более новым запросом на запуск',
  uz: 'Yangiroq ishga tushirish so‘rovi bilan almashtirildi',
};

type ClubParams = { Params: { club: string } };

/**
 * The name is required even beside an id, and the end route quotes it in its error.
 */
interface TerminalBody {
  terminalId?: number;
  terminalName: string;
}

const terminalSchema = {
  type: 'object',
  required: ['terminalName'],
  properties: {
    terminalId: { type: 'integer' },
    terminalName: { type: 'string', maxLength: 200 },
  },
} as const;

/**
 * Runs on a start request, not on a timer, so an old intent can still be polled until someone next
 * asks for a start. One exactly 30 minutes old is removed. Deleting from a Map while looping over
 * it is allowed.
 */
function sweep(state: DemoState): void {
  const oldest = state.now() - INTENT_KEPT_MS;
  for (const [id, intent] of state.intents) {
    if (intent.createdAt <= oldest) state.intents.delete(id);
  }
}

/** The terminal the app means: by id when it sent one (its hosts' ids are whole numbers), else by name. */
function terminalOf(venue: Venue, body: TerminalBody): Host {
  // An id that matches nothing is an error even if the name would match: there is no second try by
  // name.
  const host =
    body.terminalId !== undefined
      ? findHost(venue, body.terminalId)
      : findHostByName(venue, body.terminalName);
  if (!host)
    throw new HttpError(404, {
      en: 'Unknown terminal',
      ru: 'Терминал не найден',
      uz: 'Terminal topilmadi',
    });
  return host;
}

function intentJson(venue: Venue, intent: StartIntent, lang: Lang) {
  const host = findHost(venue, intent.hostId);
  return {
    id: intent.id,
    status: intent.status,
    message: say(intent.message, lang),
    terminalId: intent.hostId,
    terminalName: host?.name ?? '',
  };
}

export const pancafeRoutes: FastifyPluginAsync<DemoRouteOptions> = async (app, { state }) => {
  authenticateFirst(app, state);

  function atClub(request: Parameters<typeof playerAt>[1]) {
    const player = playerAt(state, request, 'pancafe');
    requireLinked(player.standing, 'pancafe');
    return player;
  }

  app.post<ClubParams & { Body: TerminalBody }>(
    '/api/club-providers/:club/pancafe/start-intent',
    { schema: { body: terminalSchema } },
    async (request) => {
      const { user, club, venue, standing } = atClub(request);
      const host = terminalOf(venue, request.body);
      // Refused at once when it could not start; checked again when the club confirms.
      assertCanStart(venue, standing, host);
      // Expired intents go first so that they do not count towards the limit. Cancelled and failed
      // ones do count until they expire. The limit is checked before any replacing, so a refused
      // request leaves the player's earlier pending intent as it was.
      sweep(state);
      if (state.intents.size >= MAX_INTENTS)
        throw new HttpError(503, {
          en: 'Too many start requests',
          ru: 'Слишком много запросов на запуск',
          uz: 'Ishga tushirish so‘rovlari juda ko‘p',
        });
      // One start at a time: a new request replaces the player's pending one.
      for (const other of state.intents.values()) {
        // Only this player's pending intent at this club is cancelled; one at another club stays.
        if (other.userId === user.id && other.clubId === club.id && other.status === 'pending') {
          other.status = 'cancelled';
          other.message = REPLACED;
        }
      }
      const intent: StartIntent = {
        id: randomBytes(16).toString('base64url'),
        userId: user.id,
        clubId: club.id,
        hostId: host.id,
        status: 'pending',
        message: SENT,
        polls: 0,
        createdAt: state.now(),
      };
      // Stored after the loop above, which would otherwise cancel the new intent too.
      state.intents.set(intent.id, intent);
      return { success: true, data: { intent: intentJson(venue, intent, langOf(request)) } };
    },
  );

  app.get<{ Params: { club: string; intent: string } }>(
    '/api/club-providers/:club/pancafe/start-intent/:intent',
    async (request) => {
      const { user, club, venue, standing } = atClub(request);
      // The club is compared as well as the player, so an intent made at one club is not found
      // under another club's path.
      const intent = state.intents.get(request.params.intent);
      // Another player's request is as unknown as a made-up one.
      if (!intent || intent.userId !== user.id || intent.clubId !== club.id) {
        throw new HttpError(404, {
          en: 'Unknown start request',
          ru: 'Запрос на запуск не найден',
          uz: 'Ishga tushirish so‘rovi topilmadi',
        });
      }
      // Once it leaves pending, an intent is only read, so polling on after the start cannot start
      // a second session.
      if (intent.status === 'pending') {
        // Polls start at 0 and are raised before the test: the first two GETs see 1 and 2 and
        // wait, the third sees 3 and starts the session.
        intent.polls += 1;
        if (venue.neverConfirms) {
          intent.message = NOT_CONFIRMED;
        } else if (intent.polls < CONFIRMING_POLL) {
          intent.message = WAITING;
        } else {
          const host = findHost(venue, intent.hostId)!;
          try {
            // The status changes only after this returns, so a refused start is never reported as
            // confirmed.
            startSession(venue, standing, host, user.id, state.now());
            intent.status = 'online_waiting_start';
            intent.message = {
              en: `The club confirmed: the session on #${host.name} is starting`,
              ru: `Клуб подтвердил: сеанс на #${host.name} запускается`,
              uz: `Klub tasdiqladi: #${host.name} dagi seans boshlanmoqda`,
            };
          } catch (error) {
            // A refusal, for instance because things changed since the request, settles the intent
            // as failed. Any other error leaves it pending with its poll counted, so the next GET
            // tries the start again.
            if (!(error instanceof HttpError)) throw error;
            intent.status = 'failed';
            intent.message = error.said ?? {
              en: error.message,
              ru: error.message,
              uz: error.message,
            };
          }
        }
      }
      // The host is added only while the player's session is still on it. After the session ends
      // or moves elsewhere, the intent keeps its status but the answer no longer carries a host.
      const running = standing.session?.hostId === intent.hostId ? standing.session : null;
      const host =
        intent.status === 'online_waiting_start' && running
          ? { host: activeHostJson(venue, findHost(venue, intent.hostId)!, running.locked) }
          : {};
      return {
        success: true,
        data: { intent: intentJson(venue, intent, langOf(request)), ...host },
      };
    },
  );

  app.post<ClubParams & { Body: TerminalBody }>(
    '/api/club-providers/:club/pancafe/end-session',
    { schema: { body: terminalSchema } },
    async (request) => {
      const { user, club, venue, standing, answer } = atClub(request);
      const host = runningHost(venue, standing);
      const { terminalId, terminalName } = request.body;
      // An id decides alone when sent, and the name is then ignored. Otherwise names match without
      // regard to case or outer spaces: " vip1 " fits "VIP1".
      const same =
        terminalId !== undefined
          ? terminalId === host.id
          : terminalName.trim().toLowerCase() === host.name.toLowerCase();
      if (!same) {
        throw new HttpError(409, {
          en: `No running session on terminal #${terminalName}`,
          ru: `На терминале #${terminalName} нет идущего сеанса`,
          uz: `#${terminalName} terminalda faol seans yo‘q`,
        });
      }
      endSession(venue, standing);
      // Comes after the mismatch check and the end itself, so a refused request earns nothing. The
      // session's length is not passed on.
      if (club.id === SEASON_CLUB) earnPassHour(state, user.id);
      return answer();
    },
  );
};
