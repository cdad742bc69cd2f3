import type { FastifyPluginAsync } from 'fastify';

import { requireUser } from '../auth-guard';
import type { DemoUser } from '../seed';
import type { DemoRouteOptions } from '../state';

/** The player as the app reads it; the internal id stays on the server. */
export function profileJson(user: DemoUser): Record<string, unknown> {
  const { id: _id, ...profile } = user;
  return profile;
}

export const authRoutes: FastifyPluginAsync<DemoRouteOptions> = async (app, { state }) => {
  app.get('/api/auth/me', async (request) => ({
    success: true,
    data: profileJson(requireUser(state, request.raw)),
  }));
};
