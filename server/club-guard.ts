import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from './auth-guard';
import { HttpError } from './errors';
import { langOf } from './language';
import type { DemoClub, DemoUser } from './seed';
import type { DemoState } from './state';
import {
  SYSTEM_NAMES,
  emptyVenue,
  standingJson,
  systemOf,
  type ClubSystem,
  type Standing,
  type Venue,
} from './venues';

export interface ClubFloor {
  club: DemoClub;
  venue: Venue;
  system: ClubSystem;
}

const UNKNOWN_CLUB = { en: 'Unknown club', ru: 'Клуб не найден', uz: 'Klub topilmadi' };

/** The club of a path or body, or a 404. */
export function requireClub(state: DemoState, clubId: string): ClubFloor {
  const club = state.clubs.find((c) => c.id === clubId);
  if (!club) throw new HttpError(404, UNKNOWN_CLUB);
  return { club, venue: state.venues.get(club.id) ?? emptyVenue(), system: systemOf(club.apiType) };
}

/**
 * Refuses a route of another management system than the club's: "clubAccounts"
 * stands for the two systems in which a player needs his own club account.
 */
export function requireSystem(floor: ClubFloor, wanted: ClubSystem | 'clubAccounts'): void {
  const { club, system } = floor;
  if (wanted === 'clubAccounts') {
    if (system === 'gizmo') {
      throw new HttpError(400, {
        en: `${club.name} runs Gizmo and has no club accounts`,
        ru: `${club.name} работает на Gizmo, аккаунтов клуба там нет`,
        uz: `${club.name} Gizmo’da ishlaydi, unda klub akkauntlari yo‘q`,
      });
    }
    return;
  }
  if (system !== wanted) {
    const [has, asked] = [SYSTEM_NAMES[system], SYSTEM_NAMES[wanted]];
    throw new HttpError(400, {
      en: `${club.name} runs ${has}, not ${asked}`,
      ru: `${club.name} работает на ${has}, а не на ${asked}`,
      uz: `${club.name} ${asked} emas, ${has}’da ishlaydi`,
    });
  }
}

/** PanCafe and GameClass start hosts only for a player with a linked club account. */
export function requireLinked(standing: Standing, system: ClubSystem): void {
  if (!standing.account) {
    const name = SYSTEM_NAMES[system];
    throw new HttpError(403, {
      en: `Link your ${name} account first`,
      ru: `Сначала привяжите аккаунт ${name}`,
      uz: `Avval ${name} akkauntingizni bog‘lang`,
    });
  }
}

interface PlayerAtClub extends ClubFloor {
  user: DemoUser;
  standing: Standing;
  /** The success answer of the player's routes: his state as it is now. */
  answer(): { success: true; data: ReturnType<typeof standingJson> };
}

/** The signed-in player at the club of the path, on a route of the given system. */
export function playerAt(
  state: DemoState,
  request: FastifyRequest<{ Params: { club: string } }>,
  wanted: ClubSystem | 'clubAccounts',
): PlayerAtClub {
  const user = requireUser(state, request.raw);
  const floor = requireClub(state, request.params.club);
  requireSystem(floor, wanted);
  const standing = state.standing(user.id, floor.club.id);
  return {
    ...floor,
    user,
    standing,
    answer: () => ({
      success: true,
      data: standingJson(floor.venue, standing, floor.system, langOf(request)),
    }),
  };
}

/** Every route of the plugin needs a signed-in player; checked before the body is read. */
export function authenticateFirst(app: FastifyInstance, state: DemoState): void {
  app.addHook('onRequest', async (request) => {
    requireUser(state, request.raw);
  });
}
