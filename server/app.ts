import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpError, sendError } from './json-reply';
import { BadPathError, Router } from './router';
import { authRoutes } from './routes/auth';
import { clubRoutes } from './routes/clubs';
import { downloadRoutes } from './routes/download';
import { mediaRoutes } from './routes/media';
import { pushRoutes } from './routes/push';
import { signinRoutes } from './routes/signin';
import type { DemoSeed } from './seed';
import { createDemoState, type DemoState } from './state';
import { DEFAULT_STATIC_DIR, serveStatic } from './static-files';
import type { ManifestOverrides } from './update-manifest';

export interface DemoServerOptions {
  /** The web build; defaults to dist/ at the repository root. */
  staticDir?: string;
  now?: () => number;
  /** Replaces parts of the built-in catalogue or users. */
  seed?: Partial<DemoSeed>;
  oidcEnabled?: boolean;
  /** What /download/version.json announces. */
  update?: ManifestOverrides;
  /** Failures of the server itself (not of requests); silent by default. */
  onError?: (error: unknown) => void;
}

export interface DemoServer {
  server: http.Server;
  state: DemoState;
  router: Router;
  listen(port?: number, host?: string): Promise<{ port: number; origin: string }>;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Cache-Control, Pragma',
  'Access-Control-Max-Age': '600',
};

const isApi = (pathname: string) => pathname === '/api' || pathname.startsWith('/api/');
const isOwnPrefix = (pathname: string) =>
  isApi(pathname) || /^\/(download|media|demo)(\/|$)/.test(pathname);
// The manifest is read cross-origin too when the web app runs from a dev server.
const wantsCors = (pathname: string) => isApi(pathname) || pathname === '/download/version.json';
const repliesJson = (pathname: string) => isApi(pathname) || pathname.endsWith('.json');

function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const staticDir = options.staticDir ?? DEFAULT_STATIC_DIR;
  const onError = options.onError ?? (() => {});
  const state = createDemoState(options);
  let origin = 'http://127.0.0.1';

  const router = new Router();
  clubRoutes(router, state, () => origin);
  authRoutes(router, state);
  signinRoutes(router, state, () => origin);
  pushRoutes(router, state);
  downloadRoutes(router, state);
  mediaRoutes(router, state);

  function fail(res: http.ServerResponse, pathname: string, error: HttpError): void {
    for (const [name, value] of Object.entries(error.headers)) res.setHeader(name, value);
    if (repliesJson(pathname)) {
      sendError(res, error.status, error.message);
    } else {
      const body = `${error.message}\n`;
      res.statusCode = error.status;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.setHeader('Content-Length', Buffer.byteLength(body));
      res.end(body);
    }
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const { pathname } = url;
    const method = req.method ?? 'GET';
    if (wantsCors(pathname)) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS).end();
        return;
      }
    }
    try {
      const match = router.match(method, pathname);
      if (match.kind === 'found') {
        await match.handler({ req, res, url, params: match.params });
      } else if (match.kind === 'method') {
        throw new HttpError(405, 'Method not allowed', { Allow: match.allowed.join(', ') });
      } else if (isOwnPrefix(pathname)) {
        throw new HttpError(404, 'Not found');
      } else {
        await serveStatic(req, res, pathname, staticDir);
      }
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        fail(res, pathname, error);
      } else if (error instanceof BadPathError) {
        fail(res, pathname, new HttpError(400, 'Bad request path'));
      } else {
        onError(error);
        fail(res, pathname, new HttpError(500, 'Internal server error'));
      }
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(onError);
  });

  return {
    server,
    state,
    router,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const chosen = (server.address() as AddressInfo).port;
          origin = originOf(host, chosen);
          resolve({ port: chosen, origin });
        });
      });
    },
    close() {
      return new Promise((resolve, reject) => {
        if (!server.listening) {
          resolve();
          return;
        }
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive connections (fetch keeps them) would hold close() open.
        server.closeAllConnections();
      });
    },
  };
}
