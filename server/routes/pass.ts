/*
 * Returns the signed-in player's season pass for the one club that runs a season.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireUser } from '../auth-guard';
import { HttpError } from '../errors';
import { SEASON_CLUB, emptyPass, passJson } from '../pass';
import type { DemoRouteOptions } from '../state';

export const passRoutes: FastifyPluginAsync<DemoRouteOptions> = async (app, { state }) => {
  app.get<{ Querystring: { clubId?: string } }>('/api/zevozuzer/me', async (request) => {
    const user = requireUser(state, request.raw);
    // A missing clubId is refused the same way as a different club.
    if (request.query.clubId !== SEASON_CLUB) {
      throw new HttpError(404, {
        en: 'No pass season runs at this club',
        ru: 'В этом клубе сезон пропуска не идёт',
        uz: 'Bu klubda propusk mavsumi o‘tmayapti',
      });
    }
    const club = state.clubs.find((c) => c.id === SEASON_CLUB);
    // A player with no pass yet sees an empty one, which is not stored by this read.
    const pass = state.passes.get(user.id) ?? emptyPass();
    return { success: true, data: passJson(pass, club?.name ?? SEASON_CLUB, state.now()) };
  });
};
