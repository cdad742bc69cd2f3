import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import { HttpError } from './errors';
import { escapeHtml } from './html';
import { isOwnPrefix, pathOf } from './paths';

// The web build, served as a single-page app: real files as they are, every
// other path gets index.html so the app's own navigation can take over.

export const DEFAULT_STATIC_DIR = path.resolve(__dirname, '..', 'dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

/** The file a pre-compressed copy ("x.js.br", "x.js.gz") stands for. */
function uncompressedName(file: string): string {
  return file.replace(/\.(br|gz)$/, '');
}

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(uncompressedName(file)).toLowerCase()] ?? 'application/octet-stream';
}

function missingBuildPage(staticDir: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>VaridIR demo</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: system-ui, sans-serif; background: #070b12; color: #e5e7eb; padding: 2rem; line-height: 1.5">
<h1>The web build is missing</h1>
<p>The demo server looked for <code>index.html</code> in <code>${escapeHtml(staticDir)}</code> and found none.</p>
<p>Build the web app from the repository root with <code>npm run web:build</code>, then reload this page.
The API under <code>/api</code> works without it.</p>
</body></html>
`;
}

function sendMissingBuild(reply: FastifyReply, staticDir: string): FastifyReply {
  return reply.code(503).type('text/html; charset=utf-8').send(missingBuildPage(staticDir));
}

function inside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The decoded path of a request for a file of the build. */
function wantedFile(pathname: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    throw new HttpError(400, 'Bad request path');
  }
  // Refused before any lookup, so the answer never tells whether something
  // exists outside the build (the file server would refuse to send it anyway).
  if (decoded.includes('\0') || decoded.split(/[/\\]/).includes('..')) {
    throw new HttpError(403, 'Forbidden');
  }
  return decoded;
}

// The exporter names assets "name.<md5>.ext" (with "@2x" and the like for densities).
const HASHED_ASSET = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

function isContentHashed(compressedOrNot: string): boolean {
  const file = uncompressedName(compressedOrNot);
  return (
    file.includes(`${path.sep}_expo${path.sep}static${path.sep}`) ||
    HASHED_ASSET.test(path.basename(file))
  );
}

export interface WebBuildOptions {
  staticDir: string;
}

export async function webBuild(app: FastifyInstance, { staticDir }: WebBuildOptions) {
  const root = path.resolve(staticDir);

  await app.register(fastifyStatic, {
    root,
    // Only reply.sendFile: the route below picks the file, so index.html can stand in for any path.
    serve: false,
    contentType: false,
    // The build step leaves brotli and gzip copies made at the highest level
    // (scripts/precompress.mjs): better than what compressing per request can
    // afford, and no work per request. Files without one are compressed as sent.
    preCompressed: true,
    cacheControl: false,
    // The build folder may not exist yet; the route explains that on every request.
    suppressWarning: true,
    async onFile(file) {
      // A symlink is followed only while it stays inside the build.
      const [realRoot, real] = await Promise.all([realpath(root), realpath(file)]);
      if (!inside(realRoot, real)) throw new HttpError(403, 'Forbidden');
    },
    setHeaders(reply, file) {
      reply.header('Content-Type', contentTypeOf(file));
      reply.header('X-Content-Type-Options', 'nosniff');
      // Bundles and assets carry a content hash in their names; the page itself must stay fresh.
      reply.header(
        'Cache-Control',
        isContentHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });

  // The file each reply sends: a pre-compressed copy gets the file server's
  // own type for it, which is put back to ours here.
  const sent = new WeakMap<object, string>();
  const onSend = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const file = sent.get(request);
    if (file && reply.getHeader('content-encoding'))
      reply.header('Content-Type', contentTypeOf(file));
    return payload;
  };

  app.get('/*', { onSend }, async (request, reply) => {
    const pathname = pathOf(request.url);
    if (isOwnPrefix(pathname)) throw new HttpError(404, 'Not found');
    const file = wantedFile(pathname);
    let realRoot: string;
    try {
      realRoot = await realpath(root);
    } catch {
      return sendMissingBuild(reply, root);
    }
    if (await isFile(path.join(realRoot, file))) {
      sent.set(request, file);
      return reply.sendFile(file, realRoot);
    }
    if (await isFile(path.join(realRoot, 'index.html'))) {
      sent.set(request, '/index.html');
      return reply.sendFile('/index.html', realRoot);
    }
    return sendMissingBuild(reply, realRoot);
  });
}
