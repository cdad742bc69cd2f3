import type { FastifyInstance } from 'fastify';

import { HttpError } from './errors';

/**
 * Fastify answers a known path asked with another method as an unknown one
 * (404); the app's clients expect 405 with the Allow list. This watches the
 * routes as they are added and gives back the step that, once they are all in,
 * adds the 405 for every other method of each path.
 */
export function watchRouteMethods(app: FastifyInstance): (into: FastifyInstance) => void {
  const methodsByUrl = new Map<string, Set<string>>();
  let finished = false;
  app.addHook('onRoute', (route) => {
    // Catch-all paths answer for themselves.
    if (finished || route.url.includes('*')) return;
    const methods = methodsByUrl.get(route.url) ?? new Set<string>();
    for (const method of [route.method].flat()) methods.add(method);
    methodsByUrl.set(route.url, methods);
  });

  return (into) => {
    finished = true;
    for (const [url, methods] of methodsByUrl) {
      // HEAD comes with every GET by itself; Allow names the methods routes were written for.
      const allow = [...methods].filter((method) => method !== 'HEAD').join(', ');
      into.route({
        method: into.supportedMethods.filter((method) => !methods.has(method)),
        url,
        handler: async () => {
          throw new HttpError(405, 'Method not allowed', { Allow: allow });
        },
      });
    }
  };
}
