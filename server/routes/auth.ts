import { requireUser } from '../auth-guard';
import { sendData } from '../json-reply';
import type { Router } from '../router';
import type { DemoUser } from '../seed';
import type { DemoState } from '../state';

/** The player as the app reads it; the internal id stays on the server. */
export function profileJson(user: DemoUser): Record<string, unknown> {
  const { id: _id, ...profile } = user;
  return profile;
}

export function authRoutes(router: Router, state: DemoState): void {
  router.get('/api/auth/me', ({ req, res }) => {
    sendData(res, profileJson(requireUser(state, req)));
  });
}
