import type { FastifyPluginAsync } from 'fastify';

import { absoluteUrl, requestOrigin } from '../request-origin';
import type { DemoRouteOptions } from '../state';

export const clubRoutes: FastifyPluginAsync<DemoRouteOptions> = async (app, { state, origin }) => {
  // The "_" cache-buster in the query is ignored: the list is built fresh anyway.
  app.get('/api/clubs', async (request) => {
    const base = requestOrigin(request.raw, origin());
    const clubs = state.clubs.map((club) => ({
      ...club,
      heroImageUrl: club.heroImageUrl ? absoluteUrl(base, club.heroImageUrl) : '',
    }));
    return { success: true, data: clubs };
  });
};
