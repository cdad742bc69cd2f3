/** @jest-environment node */
import http from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDemoServer, type DemoServer } from './app';

const LATENCY_MS = 400;

// node:http: the Expo test preset swaps the global fetch for a native stub.
function get(url: string) {
  // Chunks are joined before decoding, so a character split between two of them stays whole.
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      })
      .on('error', reject);
  });
}

let tmp: string;
let demo: DemoServer;
let origin: string;

beforeAll(async () => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'varidir-latency-'));
  writeFileSync(path.join(tmp, 'index.html'), '<!doctype html><title>app</title>');
  demo = createDemoServer({ staticDir: tmp, latencyMs: LATENCY_MS });
  // Port 0 lets the system pick a free one, so the origin is known only after listening.
  ({ origin } = await demo.listen(0));
});

afterAll(async () => {
  // The server is closed before the folder it serves is removed.
  await demo.close();
  rmSync(tmp, { recursive: true, force: true });
});

test.each(['/api/clubs', '/download/version.json'])(
  '%s is held for the latency while the web build is served at once',
  async (pathname) => {
    const started = Date.now();
    // The time is taken when the reply completes, not when the test awaits it. Both requests are
    // sent before either is awaited, so the race below is a fair one.
    const held = get(origin + pathname).then((reply) => ({ reply, at: Date.now() - started }));
    const page = get(origin + '/');
    const first = await Promise.race([held.then(() => 'held'), page.then(() => 'page')]);
    expect(first).toBe('page');
    expect((await page).text).toContain('<title>app</title>');
    const { reply, at } = await held;
    expect(reply.status).toBe(200);
    // Allows 5 ms for timer and clock rounding, so 395 ms still passes.
    expect(at).toBeGreaterThanOrEqual(LATENCY_MS - 5);
  },
);
