import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { DemoUser } from './seed';

// Bearer tokens of the demo. Only a hash of each token is kept, so a dump of
// the state never shows a usable token.

export const TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

interface TokenEntry {
  userId: string;
  expiresAt: number;
}

export interface SessionStore {
  /** A fresh random token for the user, valid for TOKEN_TTL_MS. */
  issueToken(user: DemoUser): string;
  /** The user behind the request's "Authorization: Bearer …" header, or null. */
  authenticate(req: IncomingMessage): DemoUser | null;
  revokeToken(token: string): void;
}

/** What the stores keep in place of a secret: its SHA-256, hex. */
export function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(header);
  return match ? match[1] : null;
}

export function createSessionStore(
  findUser: (id: string) => DemoUser | undefined,
  now: () => number,
): SessionStore {
  const tokens = new Map<string, TokenEntry>();
  return {
    issueToken(user) {
      const token = randomBytes(32).toString('base64url');
      tokens.set(digest(token), { userId: user.id, expiresAt: now() + TOKEN_TTL_MS });
      return token;
    },
    authenticate(req) {
      const token = bearerToken(req);
      if (!token) return null;
      const key = digest(token);
      const entry = tokens.get(key);
      if (!entry) return null;
      if (entry.expiresAt <= now()) {
        tokens.delete(key);
        return null;
      }
      return findUser(entry.userId) ?? null;
    },
    revokeToken(token) {
      tokens.delete(digest(token));
    },
  };
}
