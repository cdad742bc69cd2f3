import type { FastifyInstance } from 'fastify';

import { isOwnPrefix, pathOf } from './paths';

// The headers a real deployment of the web build sends with it.
//
// Styles are the one allowance: react-native-web and expo-font write <style>
// elements while the app runs, whose text grows as it does, so no hash can name
// them and neither takes a nonce (and a hash in the list would switch
// 'unsafe-inline' off for them). Scripts have no such allowance.

export interface SecurityHeaderOptions {
  /** The backend origin the web build was built for, when it is not the page's own. */
  serviceOrigin?: string;
}

export function contentSecurityPolicy({ serviceOrigin }: SecurityHeaderOptions = {}): string {
  const connect = ["'self'", ...(serviceOrigin ? [new URL(serviceOrigin).origin] : [])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(app: FastifyInstance, options: SecurityHeaderOptions = {}) {
  const policy = contentSecurityPolicy(options);
  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // A route may send a stricter one of its own.
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    // The web build's pages and files; the server's own pages stand for other services.
    if (!isOwnPrefix(pathOf(request.url))) reply.header('Content-Security-Policy', policy);
  });
}
