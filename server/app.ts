import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';

import { MAX_BODY_BYTES, acceptJsonBodies } from './body';
import { HttpError, INTERNAL_FAILURE, failureOf, sendFailure } from './errors';
import {
  createFaultSwitch,
  faultRoutes,
  installFaults,
  type FaultOptions,
  type FaultSwitch,
} from './faults';
import { watchRouteMethods } from './method-not-allowed';
import { isOwnPrefix, pathOf, wantsCors } from './paths';
import { authRoutes } from './routes/auth';
import { clubAccountRoutes } from './routes/club-accounts';
import { clubFloorRoutes } from './routes/club-floor';
import { clubRoutes } from './routes/clubs';
import { codeRoutes } from './routes/codes';
import { downloadRoutes } from './routes/download';
import { gameclassRoutes } from './routes/gameclass';
import { gizmoRoutes } from './routes/gizmo';
import { landingRoutes } from './routes/landing';
import { mediaRoutes } from './routes/media';
import { pancafeRoutes } from './routes/pancafe';
import { payPageRoutes } from './routes/pay-page';
import { passRoutes } from './routes/pass';
import { paymentRoutes } from './routes/payments';
import { posterRoutes } from './routes/posters';
import { pushRoutes } from './routes/push';
import { signinRoutes } from './routes/signin';
import { securityHeaders } from './security-headers';
import type { DemoSeed } from './seed';
import { createDemoState, type DemoRouteOptions, type DemoState } from './state';
import type { ManifestOverrides } from './update-manifest';
import { DEFAULT_STATIC_DIR, webBuild } from './web-build';

export interface DemoServerOptions {
  /** The web build; defaults to dist/ at the repository root. */
  staticDir?: string;
  now?: () => number;
  /** Replaces parts of the built-in catalogue or users. */
  seed?: Partial<DemoSeed>;
  oidcEnabled?: boolean;
  /** What /download/version.json announces. */
  update?: ManifestOverrides;
  /** Holds every reply of the server's own paths this long, as a slow network would. */
  latencyMs?: number;
  /** Failures of the server itself (not of requests); silent by default. */
  onError?: (error: unknown) => void;
  /** Lets routes be switched to failing on purpose (POST /demo/faults); off unless asked. */
  faults?: boolean | FaultOptions;
  /** The backend origin the web build talks to when it is not this server (its pages may connect there). */
  serviceOrigin?: string;
}

export interface DemoServer {
  server: http.Server;
  state: DemoState;
  /** Null unless the server was started with faults. */
  faults: FaultSwitch | null;
  listen(port?: number, host?: string): Promise<{ port: number; origin: string }>;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Cache-Control, Pragma',
  'Access-Control-Max-Age': '600',
};

function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** Requests no route takes: 404 on the server's own paths, 405 for the web build's. */
async function fallback(
  app: FastifyInstance,
  { addMethodRoutes }: { addMethodRoutes: (into: FastifyInstance) => void },
) {
  // Their bodies are not read: the answer does not depend on them.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, payload, done) => {
    payload.resume();
    done(null);
  });
  addMethodRoutes(app);
  app.setNotFoundHandler(async (request) => {
    const get = request.method === 'GET' || request.method === 'HEAD';
    if (get || isOwnPrefix(pathOf(request.url))) throw new HttpError(404, 'Not found');
    throw new HttpError(405, 'Method not allowed', { Allow: 'GET, HEAD' });
  });
}

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const staticDir = options.staticDir ?? DEFAULT_STATIC_DIR;
  const onError = options.onError ?? (() => {});
  const state = createDemoState(options);
  let origin = 'http://127.0.0.1';

  const app = Fastify({
    bodyLimit: MAX_BODY_BYTES,
    // Browsers and fetch keep connections open; close() must not wait for them.
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
    // A number where a text is expected is a client error, not something to convert.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
    // A path that cannot be decoded never reaches a route or a hook.
    frameworkErrors: (error, request, reply) => {
      if (wantsCors(pathOf(request.url))) reply.header('Access-Control-Allow-Origin', '*');
      sendFailure(request, reply, failureOf(error, request) ?? INTERNAL_FAILURE);
    },
  });

  acceptJsonBodies(app);
  securityHeaders(app, { serviceOrigin: options.serviceOrigin });

  const latencyMs = options.latencyMs ?? 0;
  if (latencyMs > 0) {
    app.addHook('onRequest', async (request) => {
      if (!isOwnPrefix(pathOf(request.url))) return;
      await new Promise((resolve) => setTimeout(resolve, latencyMs));
    });
  }

  app.addHook('onRequest', async (request, reply) => {
    if (!wantsCors(pathOf(request.url))) return;
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') return reply.code(204).headers(CORS_HEADERS).send();
  });

  // API answers are about the moment they are asked; nothing in between keeps them.
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('application/json') && !reply.hasHeader('cache-control')) {
      reply.header('Cache-Control', 'no-store');
    }
    return payload;
  });

  app.setErrorHandler((error, request, reply) => {
    let failure = failureOf(error, request);
    if (!failure) {
      onError(error);
      failure = INTERNAL_FAILURE;
    }
    return sendFailure(request, reply, failure);
  });

  const faults = options.faults ? createFaultSwitch() : null;
  if (faults) {
    installFaults(app, faults, typeof options.faults === 'object' ? options.faults : {});
    app.register(faultRoutes, { faults });
  }

  const addMethodRoutes = watchRouteMethods(app);
  // Before the routes: it hooks itself onto each route as it is added.
  app.register(fastifyCompress, { globalDecompression: false });

  const routeOptions: DemoRouteOptions = { state, origin: () => origin };
  app.register(clubRoutes, routeOptions);
  app.register(clubFloorRoutes, routeOptions);
  app.register(landingRoutes, routeOptions);
  app.register(gizmoRoutes, routeOptions);
  app.register(clubAccountRoutes, routeOptions);
  app.register(pancafeRoutes, routeOptions);
  app.register(gameclassRoutes, routeOptions);
  app.register(paymentRoutes, routeOptions);
  app.register(passRoutes, routeOptions);
  app.register(payPageRoutes, routeOptions);
  app.register(codeRoutes, routeOptions);
  app.register(authRoutes, routeOptions);
  app.register(signinRoutes, routeOptions);
  app.register(pushRoutes, routeOptions);
  app.register(downloadRoutes, routeOptions);
  app.register(mediaRoutes, routeOptions);
  app.register(posterRoutes, routeOptions);
  app.register(webBuild, { staticDir });
  app.register(fallback, { addMethodRoutes });

  return {
    server: app.server,
    state,
    faults,
    async listen(port = 0, host = '127.0.0.1') {
      await app.listen({ port, host });
      const chosen = (app.server.address() as AddressInfo).port;
      origin = originOf(host, chosen);
      return { port: chosen, origin };
    },
    close() {
      return app.close();
    },
  };
}
