import os from 'node:os';
import path from 'node:path';

import { createDemoServer, type DemoServer, type DemoServerOptions } from '../../server/app';

export interface DemoReply {
  status: number;
  type: string;
  text: string;
  /** The parsed body when it is JSON. */
  json: any;
}

export interface DemoClient {
  get(pathname: string): Promise<DemoReply>;
  /**
   * A POST as the app sends it: always "Content-Type: application/json";
   * no body at all when `body` is undefined, a raw text when it is a string.
   */
  post(pathname: string, body?: unknown): Promise<DemoReply>;
  /** A browser's form post (the demo's pages). */
  postForm(pathname: string, fields?: Record<string, string>): Promise<DemoReply>;
}

export interface RunningDemo {
  server: DemoServer;
  origin: string;
  /**
   * A client signed in as the given seeded user (the first demo player by default), or anonymous,
   * that names its language as the app does (English unless told).
   */
  client(user?: string | null, language?: string): DemoClient;
  close(): Promise<void>;
}

async function read(res: Response): Promise<DemoReply> {
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  return { status: res.status, type, text, json: type.includes('json') ? JSON.parse(text) : null };
}

/** A fresh demo backend on a free port of 127.0.0.1, with its seed as it starts. */
export async function startDemo(options: DemoServerOptions = {}): Promise<RunningDemo> {
  const server = createDemoServer({
    staticDir: path.join(os.tmpdir(), 'varidir-no-web-build'),
    ...options,
  });
  const { origin } = await server.listen(0);
  return {
    server,
    origin,
    client(user = server.state.demoUser.id, language = 'en') {
      const auth: Record<string, string> = { 'Accept-Language': language };
      if (user !== null) auth.Authorization = `Bearer ${server.state.issueToken(user)}`;
      return {
        get: async (pathname) => read(await fetch(origin + pathname, { headers: auth })),
        post: async (pathname, body) =>
          read(
            await fetch(origin + pathname, {
              method: 'POST',
              headers: { ...auth, 'Content-Type': 'application/json' },
              body:
                body === undefined
                  ? undefined
                  : typeof body === 'string'
                    ? body
                    : JSON.stringify(body),
            }),
          ),
        postForm: async (pathname, fields = {}) =>
          read(
            await fetch(origin + pathname, {
              method: 'POST',
              headers: { ...auth, 'Content-Type': 'application/x-www-form-urlencoded' },
              body: new URLSearchParams(fields).toString(),
            }),
          ),
      };
    },
    close: () => server.close(),
  };
}
