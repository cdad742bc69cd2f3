/*
 * Starts one demo server over a temporary two-file web build and checks the headers of real HTTP
 * answers. The server and its folder are shared by the whole suite, which only reads from them.
 * Some checks compare the policy header with what contentSecurityPolicy returns, others split it
 * into directives and look at their values.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDemoServer, type DemoServer } from './app';
import { contentSecurityPolicy } from './security-headers';

// The headers a deployment of the web build sends, on the build's pages and
// files and on the backend's own answers (failures included).

let tmp: string;
let demo: DemoServer;
let origin: string;

beforeAll(async () => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'varidir-headers-'));
  writeFileSync(path.join(tmp, 'index.html'), '<!doctype html><title>VaridIR</title>');
  writeFileSync(path.join(tmp, 'robots.txt'), 'User-agent: *\nDisallow: /api/\n');
  demo = createDemoServer({ staticDir: tmp, serviceOrigin: 'https://api.example/path' });
  // Port 0 lets the system pick a free port, so the address is known only after listen.
  ({ origin } = await demo.listen(0));
});

afterAll(async () => {
  await demo.close();
  rmSync(tmp, { recursive: true, force: true });
});

/**
 * Turns a policy into an object keyed by directive name: "img-src 'self' data:" becomes {
 * 'img-src': "'self' data:" }.
 */
const directivesOf = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values.join(' ')];
    }),
  );

describe('security headers', () => {
  // The last column says whether the answer must carry the build's policy. It is true even for an
  // address with no file behind it and for a refused POST.
  it.each([
    ['the app page', 'GET', '/', true],
    ['an address of the app', 'GET', '/clubs/vesperi', true],
    ['a file of the build', 'GET', '/robots.txt', true],
    ['an API answer', 'GET', '/api/clubs', false],
    ['an API failure', 'GET', '/api/no-such-route', false],
    ['a refused method', 'POST', '/clubs', true],
    // The demo's pages stand for other services' and carry policies of their own.
    ['a demo page', 'GET', '/demo/bot', false],
  ])(
    '%s: nosniff and the referrer policy; the build’s policy on the build only',
    async (_, method, where, build) => {
      const reply = await fetch(origin + where, { method });
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      const policy = contentSecurityPolicy({ serviceOrigin: 'https://api.example' });
      // Compares for equality first, so a false row passes both with no policy at all and with a
      // different one.
      expect(reply.headers.get('content-security-policy') === policy).toBe(build);
    },
  );

  it('the policy lets scripts come only from the page’s origin and connects to the service', async () => {
    const reply = await fetch(`${origin}/`);
    const directives = directivesOf(reply.headers.get('content-security-policy') ?? '');
    // toMatchObject ignores directives that are not listed, so style-src can carry 'unsafe-inline'
    // without failing here.
    expect(directives).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'img-src': "'self' data: blob: http: https:",
      'connect-src': "'self' https://api.example",
      'object-src': "'none'",
      'base-uri': "'none'",
      'frame-ancestors': "'none'",
    });
    // Looks through the values of every directive, so a wildcard added to one not listed above
    // fails too.
    expect(Object.values(directives).join(' ')).not.toMatch(/unsafe-eval|\*/);
  });

  it('without another service origin the page connects to its own only', () => {
    expect(directivesOf(contentSecurityPolicy())['connect-src']).toBe("'self'");
  });

  it('robots.txt is a text file, not the app page', async () => {
    const reply = await fetch(`${origin}/robots.txt`);
    expect(reply.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await reply.text()).toContain('Disallow: /api/');
  });
});
