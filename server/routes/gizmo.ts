import type { FastifyPluginAsync } from 'fastify';

import { authenticateFirst, playerAt } from '../club-guard';
import { HttpError } from '../errors';
import type { DemoRouteOptions } from '../state';
import { endSession, findHost, runningHost, startSession } from '../venues';

type ClubParams = { Params: { club: string } };

export const hostIdSchema = {
  type: 'object',
  required: ['hostId'],
  properties: { hostId: { type: 'integer' } },
} as const;

/**
 * The player's side of a Gizmo club; every answer carries his state as it
 * then is. Stop, lock and unlock come without a body.
 */
export const gizmoRoutes: FastifyPluginAsync<DemoRouteOptions> = async (app, { state }) => {
  authenticateFirst(app, state);

  app.get<ClubParams>('/api/gizmo/:club/profile', async (request) =>
    playerAt(state, request, 'gizmo').answer(),
  );

  app.post<ClubParams & { Body: { hostId: number } }>(
    '/api/gizmo/:club/start-session',
    { schema: { body: hostIdSchema } },
    async (request) => {
      const player = playerAt(state, request, 'gizmo');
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

  app.post<ClubParams>('/api/gizmo/:club/stop-session', async (request) => {
    const player = playerAt(state, request, 'gizmo');
    endSession(player.venue, player.standing);
    return player.answer();
  });

  // Locking a locked host (or unlocking an open one) changes nothing and is no error.
  for (const [path, locked] of [
    ['lock-host', true],
    ['unlock-host', false],
  ] as const) {
    app.post<ClubParams>(`/api/gizmo/:club/${path}`, async (request) => {
      const player = playerAt(state, request, 'gizmo');
      runningHost(player.venue, player.standing);
      player.standing.session!.locked = locked;
      return player.answer();
    });
  }
};
