/*
 * Lets a signed-in player start and end a session on a host of a GameClass club. Both routes first
 * find the player's place at the club and check the link, then change the venue and the player's
 * standing together, and answer with the player's state after the change.
 */
import type { FastifyPluginAsync } from 'fastify';

import { authenticateFirst, playerAt, requireLinked } from '../club-guard';
import { HttpError } from '../errors';
import type { DemoRouteOptions, DemoState } from '../state';
import { endSession, findHost, runningHost, startSession } from '../venues';
import { hostIdSchema } from './gizmo';

type ClubParams = { Params: { club: string } };

// The app names the host it ends when it knows it, and sends {} when it does not.
const endSchema = {
  type: 'object',
  properties: { hostId: { type: 'integer' } },
} as const;

/**
 * The standing must be loaded before the link can be checked on it. Both routes come through here,
 * so neither touches a host for an unlinked player.
 */
function linkedPlayer(state: DemoState, request: Parameters<typeof playerAt>[1]) {
  const player = playerAt(state, request, 'gameclass');
  requireLinked(player.standing, 'gameclass');
  return player;
}

/** GameClass starts and ends a host at once, for a player with a linked club account. */
export const gameclassRoutes: FastifyPluginAsync<DemoRouteOptions> = async (app, { state }) => {
  authenticateFirst(app, state);

  app.post<ClubParams & { Body: { hostId: number } }>(
    '/api/club-providers/:club/gameclass/start-session',
    { schema: { body: hostIdSchema } },
    async (request) => {
      const player = linkedPlayer(state, request);
      const host = findHost(player.venue, request.body.hostId);
      if (!host)
        throw new HttpError(404, {
          en: 'Unknown host',
          ru: 'Компьютер не найден',
          uz: 'Kompyuter topilmadi',
        });
      startSession(player.venue, player.standing, host, player.user.id, state.now());
      return player.answer();
    },
  );

  app.post<ClubParams & { Body: { hostId?: number } }>(
    '/api/club-providers/:club/gameclass/end-session',
    { schema: { body: endSchema } },
    async (request) => {
      const player = linkedPlayer(state, request);
      // The host comes from the player's own standing, not from the body, so the id sent can only
      // confirm it and never choose another player's host.
      const host = runningHost(player.venue, player.standing);
      const { hostId } = request.body;
      // With a session on host 5, {} and {"hostId": 5} end it, while {"hostId": 7} gets 409 and
      // leaves it running. Comparing with undefined keeps an id of 0 from passing as absent.
      if (hostId !== undefined && hostId !== host.id) {
        throw new HttpError(409, {
          en: `No running session on host ${hostId}`,
          ru: `На компьютере ${hostId} нет идущего сеанса`,
          uz: `${hostId} kompyuterda faol seans yo‘q`,
        });
      }
      endSession(player.venue, player.standing);
      return player.answer();
    },
  );
};
