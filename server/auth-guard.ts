import type { IncomingMessage } from 'node:http';

import { HttpError } from './errors';
import type { DemoUser } from './seed';
import type { DemoState } from './state';

const UNAUTHORIZED = { en: 'Unauthorized', ru: 'Нужно войти', uz: 'Kirish kerak' };

/** The signed-in player of an authorized route; anything else is a 401. */
export function requireUser(state: DemoState, req: IncomingMessage): DemoUser {
  const user = state.sessions.authenticate(req);
  if (!user) throw new HttpError(401, UNAUTHORIZED, { 'WWW-Authenticate': 'Bearer' });
  return user;
}
