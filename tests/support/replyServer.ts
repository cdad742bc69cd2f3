import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Canned {
  status?: number;
  /** Sent as is when a string; otherwise as JSON. */
  body?: unknown;
  contentType?: string;
  /** Raw bytes, for charset tests. */
  bytes?: Buffer;
  /** Holds the reply back until the test opens the gate, for in-between states. */
  held?: Gate;
  /** Closes the connection without a reply. */
  dropped?: boolean;
}

/** Opened once by the test; a held reply goes out then, never before. */
export class Gate {
  private release!: () => void;
  readonly opened = new Promise<void>((resolve) => (this.release = resolve));

  open(): void {
    this.release();
  }
}

type Route = Canned | ((request: RecordedRequest) => Canned);

/**
 * A real HTTP server on 127.0.0.1 that answers each "METHOD /path" with canned
 * bytes and records what the app sent.
 */
export class ReplyServer {
  readonly requests: RecordedRequest[] = [];
  private routes = new Map<string, Route>();
  private server = http.createServer((req, res) => this.handle(req, res));
  origin = '';

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      this.server.close(() => resolve());
      // Held replies and keep-alive connections would hold close() open.
      this.server.closeAllConnections();
    });
  }

  /** Answers "GET /api/clubs" (path without query) with the canned reply. */
  on(route: string, reply: Route): this {
    this.routes.set(route, reply);
    return this;
  }

  reset(): void {
    this.routes.clear();
    this.requests.length = 0;
  }

  sent(route: string): RecordedRequest[] {
    return this.requests.filter((r) => `${r.method} ${r.path}` === route);
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://x');
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.requests.push(recorded);
      const route = this.routes.get(`${recorded.method} ${url.pathname}`);
      const canned: Canned = !route
        ? { status: 404, body: { success: false, error: 'No route' } }
        : typeof route === 'function'
          ? route(recorded)
          : route;
      const payload =
        canned.bytes ??
        Buffer.from(
          typeof canned.body === 'string'
            ? canned.body
            : canned.body === undefined
              ? ''
              : JSON.stringify(canned.body),
        );
      const send = () => {
        if (canned.dropped) {
          req.socket.destroy();
          return;
        }
        res.writeHead(canned.status ?? 200, {
          'Content-Type': canned.contentType ?? 'application/json',
          'Content-Length': payload.length,
        });
        res.end(payload);
      };
      if (canned.held) void canned.held.opened.then(send);
      else send();
    });
  }
}

/** A server for one test file: started before its tests, reset before each, stopped after them. */
export function replyServerForSuite(): ReplyServer {
  const server = new ReplyServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => server.reset());
  return server;
}
