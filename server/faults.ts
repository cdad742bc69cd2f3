import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './errors';

// A switch for trying the app against a misbehaving backend: each route can be
// told to fail in one of the ways real networks and relays fail. It exists only
// when the demo is started with it (DEMO_FAULTS=1 or the `faults` option); the
// app itself knows nothing of it.

export const FAULTS = [
  'error-envelope',
  'error-empty',
  'error-html',
  'not-json',
  'wrong-shape',
  'slow',
  'drop',
] as const;

export type Fault = (typeof FAULTS)[number];

/** Longer than the app's 20 s request time-out, so the app always gives up first. */
export const DEFAULT_SLOW_MS = 25_000;

export const FAULT_MESSAGE = 'Club system is not answering';

const HTML_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><hr>nginx</body></html>';

const PORTAL_PAGE =
  '<!doctype html><html><head><title>Wi-Fi</title></head>' +
  '<body><form action="/login"><button>Connect</button></form></body></html>';

/** A list of values no reader takes: no envelope, no records, not an object. */
const WRONG_SHAPE = [7, 'clubs', null, { id: [] }];

export interface FaultSwitch {
  /** Makes "METHOD /pattern" (as registered, e.g. "GET /api/clubs/:club/hosts") fail. */
  set(route: string, fault: Fault): void;
  clear(route?: string): void;
  current(): Record<string, Fault>;
  /** Every route a fault can be put on. */
  routes(): string[];
  /** Replies held back by "slow" right now, on one route or on all. */
  held(route?: string): number;
}

export interface FaultOptions {
  /** How long "slow" holds a reply before it answers as usual. */
  slowMs?: number;
}

interface FaultTable extends FaultSwitch {
  known: Set<string>;
  /** Held replies, each with its route, by the function that lets it go. */
  holds: Map<() => void, string>;
  active: Map<string, Fault>;
}

export function createFaultSwitch(): FaultTable {
  const known = new Set<string>();
  const active = new Map<string, Fault>();
  const holds = new Map<() => void, string>();
  return {
    known,
    holds,
    active,
    set(route, fault) {
      if (!known.has(route)) throw new HttpError(400, `No route "${route}"`);
      if (!(FAULTS as readonly string[]).includes(fault)) {
        throw new HttpError(400, `"fault" must be one of ${FAULTS.join(', ')}`);
      }
      active.set(route, fault);
    },
    clear(route) {
      if (route === undefined) active.clear();
      else active.delete(route);
    },
    current: () => Object.fromEntries(active),
    routes: () => [...known].sort(),
    held: (route) => [...holds.values()].filter((r) => route === undefined || r === route).length,
  };
}

const routeKey = (method: string, url: string) => `${method} ${url}`;

/** Holds until `ms` have passed or the client has gone; true when it has gone. */
function hold(
  reply: FastifyReply,
  ms: number,
  holds: Map<() => void, string>,
  route: string,
): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (gone: boolean) => {
      clearTimeout(timer);
      reply.raw.off('close', onClose);
      holds.delete(release);
      resolve(gone);
    };
    const onClose = () => done(true);
    const release = () => done(true);
    const timer = setTimeout(() => done(false), ms);
    reply.raw.on('close', onClose);
    holds.set(release, route);
  });
}

async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  slowMs: number,
  holds: Map<() => void, string>,
  route: string,
): Promise<FastifyReply | undefined> {
  switch (fault) {
    case 'error-envelope':
      return reply.code(503).send({ success: false, error: FAULT_MESSAGE });
    case 'error-empty':
      return reply.code(502).type('text/plain').send('');
    case 'error-html':
      return reply.code(502).type('text/html; charset=utf-8').send(HTML_PAGE);
    case 'not-json':
      return reply.code(200).type('text/html; charset=utf-8').send(PORTAL_PAGE);
    case 'wrong-shape':
      return reply.code(200).send(WRONG_SHAPE);
    case 'slow': {
      if (await hold(reply, slowMs, holds, route)) {
        reply.hijack();
        reply.raw.destroy();
        return reply;
      }
      // Late, but the real answer.
      return undefined;
    }
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
  }
}

interface FaultRouteBody {
  route: string;
  fault: Fault | 'none';
}

const faultBodySchema = {
  type: 'object',
  required: ['route', 'fault'],
  additionalProperties: false,
  properties: {
    route: { type: 'string' },
    fault: { type: 'string', enum: [...FAULTS, 'none'] },
  },
};

/**
 * Watches every route added after it and fails the ones switched to a fault.
 * Call on the root instance before the routes are registered.
 */
export function installFaults(
  app: FastifyInstance,
  faults: FaultTable,
  options: FaultOptions = {},
): void {
  const slowMs = options.slowMs ?? DEFAULT_SLOW_MS;
  app.addHook('onRoute', (route) => {
    // The routes written for one method; the 405 answers for the rest come as lists.
    const { method, url } = route;
    if (typeof method !== 'string' || method === 'HEAD' || url.includes('*')) return;
    if (url.startsWith('/demo/faults')) return;
    faults.known.add(routeKey(method, url));
  });
  app.addHook('onRequest', async (request, reply) => {
    if (faults.active.size === 0 || request.routeOptions.url === undefined) return;
    const route = routeKey(request.method, request.routeOptions.url);
    const fault = faults.active.get(route);
    if (fault) return applyFault(fault, request, reply, slowMs, faults.holds, route);
  });
  app.addHook('onClose', async () => {
    for (const release of [...faults.holds.keys()]) release();
  });
}

/** The switch over HTTP, for browser journeys: POST /demo/faults {route, fault}. */
export const faultRoutes: FastifyPluginAsync<{ faults: FaultSwitch }> = async (app, { faults }) => {
  app.get('/demo/faults', async () => ({
    success: true,
    data: { active: faults.current(), routes: faults.routes(), held: faults.held() },
  }));
  app.post<{ Body: FaultRouteBody }>(
    '/demo/faults',
    { schema: { body: faultBodySchema } },
    async (request) => {
      const { route, fault } = request.body;
      if (fault === 'none') faults.clear(route);
      else faults.set(route, fault);
      return { success: true, data: faults.current() };
    },
  );
  app.post('/demo/faults/reset', async () => {
    faults.clear();
    return { success: true, data: {} };
  });
};
