import type { FastifyPluginAsync } from 'fastify';

import { requireClub } from '../club-guard';
import type { DemoRouteOptions } from '../state';
import { hostGroupsJson, offerJson } from '../venues';

type ClubParams = { Params: { club: string } };

/** What anyone may see of a club's floor: its halls with their hosts, and its time packages. */
export const clubFloorRoutes: FastifyPluginAsync<DemoRouteOptions> = async (app, { state }) => {
  app.get<ClubParams>('/api/clubs/:club/hosts', async (request) => ({
    success: true,
    data: hostGroupsJson(requireClub(state, request.params.club).venue),
  }));

  // Offers off sale are listed too; the app leaves them out.
  app.get<ClubParams>('/api/clubs/:club/timeoffers', async (request) => ({
    success: true,
    data: requireClub(state, request.params.club).venue.offers.map(offerJson),
  }));
};
