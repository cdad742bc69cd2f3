/*
 * Answers GET and HEAD requests from a directory on disk. A request passes through serveStatic in
 * a fixed order: method check, real path of the root, decoding, containment check on the resolved
 * path, then a second containment check once links are followed. Whatever passes goes to sendFile,
 * which sets the headers and streams the body; refusals and errors go out through sendText. A path
 * with no regular file behind it falls back to index.html, and a missing index.html gives a 503
 * help page.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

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

/**
 * The extension is lower-cased to match the keys of TYPES: "LOGO.PNG" gives ".png" and so
 * image/png. An unlisted or absent extension is sent as plain bytes.
 */
export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function sendText(res: ServerResponse, status: number, type: string, body: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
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

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again: "<" becomes
  // "&#60;".
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Directories and failed lookups both give null, which serveStatic treats as "no such file".
 */
async function regularFile(file: string): Promise<{ size: number } | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? { size: info.size } : null;
  } catch {
    return null;
  }
}

function inside(root: string, candidate: string): boolean {
  // The separator matters: without it, /srv/dist-old would count as inside /srv/dist.
  return candidate === root || candidate.startsWith(root + path.sep);
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  size: number,
): Promise<void> {
  res.statusCode = 200;
  res.setHeader('Content-Type', contentTypeOf(file));
  res.setHeader('Content-Length', size);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  // Bundles carry a content hash in their names; the page itself must stay fresh.
  res.setHeader(
    'Cache-Control',
    file.includes(`${path.sep}_expo${path.sep}static${path.sep}`)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
  );
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // Resolves when the body has been sent; a read error or a dropped connection rejects, and
  // serveStatic passes that on to its caller.
  await pipeline(createReadStream(file), res);
}

/**
 * Serves `pathname` from `staticDir` for GET and HEAD. A path that resolves
 * outside the directory (also through a symlink) is refused with 403.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  staticDir: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    sendText(res, 405, 'text/plain; charset=utf-8', 'Method not allowed\n');
    return;
  }
  let root: string;
  try {
    // Later checks compare real paths with this root, so it must have its own links resolved too.
    // A directory that does not exist throws here.
    root = await realpath(path.resolve(staticDir));
  } catch {
    sendText(res, 503, 'text/html; charset=utf-8', missingBuildPage(path.resolve(staticDir)));
    return;
  }

  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    sendText(res, 400, 'text/plain; charset=utf-8', 'Bad request path\n');
    return;
  }
  // The "./" prefix keeps the path relative. Without it, path.resolve would take "/app.js" as
  // absolute and discard the root.
  const wanted = path.resolve(root, `.${path.posix.sep}${relative}`);
  if (relative.includes('\0') || !inside(root, wanted)) {
    sendText(res, 403, 'text/plain; charset=utf-8', 'Forbidden\n');
    return;
  }

  const found = await regularFile(wanted);
  if (found) {
    let real: string;
    try {
      real = await realpath(wanted);
    } catch {
      real = '';
    }
    // The first check saw only the path's text; a link within the root that points elsewhere is
    // caught here.
    if (!inside(root, real)) {
      sendText(res, 403, 'text/plain; charset=utf-8', 'Forbidden\n');
      return;
    }
    await sendFile(req, res, real, found.size);
    return;
  }

  // "/" ends up here as well, since it resolves to the root directory, which is not a regular
  // file.
  const index = path.join(root, 'index.html');
  const page = await regularFile(index);
  if (!page) {
    sendText(res, 503, 'text/html; charset=utf-8', missingBuildPage(root));
    return;
  }
  await sendFile(req, res, index, page.size);
}
