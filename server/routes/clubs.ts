import type { FastifyPluginAsync } from 'fastify';

import { absoluteUrl, requestOrigin } from '../request-origin';
import type { DemoRouteOptions } from '../state';
import { emptyVenue, floorCounts } from '../venues';

export const clubRoutes: FastifyPluginAsync<DemoRouteOptions> = async (app, { state, origin }) => {
  // The "_" cache-buster in the query is ignored: the list is built fresh anyway.
  app.get('/api/clubs', async (request) => {
    const base = requestOrigin(request.raw, origin());
    const clubs = state.clubs.map((club) => ({
      ...club,
      // Counted from the hosts as they are now, so the list agrees with the club page.
      ...(floorCounts(state.venues.get(club.id) ?? emptyVenue()) ?? {
        freePCs: club.freePCs ?? 0,
        totalPCs: club.totalPCs ?? 0,
      }),
      heroImageUrl: club.heroImageUrl ? absoluteUrl(base, club.heroImageUrl) : '',
    }));
    return { success: true, data: clubs };
  });
};
