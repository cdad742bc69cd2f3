// After the web export and web-preloads.mjs (the page must be final): writes
// dist/sw.js from scripts/service-worker.js with the files an offline start
// needs: the page, the scripts, the fonts and the pictures of the build.
// Usage: node scripts/service-worker.mjs [dist]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { injectManifest } from 'workbox-build';

const dist = path.resolve(process.argv[2] ?? 'dist');
const here = path.dirname(fileURLToPath(import.meta.url));

const { count, size, warnings } = await injectManifest({
  swSrc: path.join(here, 'service-worker.js'),
  swDest: path.join(dist, 'sw.js'),
  globDirectory: dist,
  globPatterns: [
    'index.html',
    'favicon.ico',
    'manifest.webmanifest',
    'icons/*.png',
    '_expo/static/js/web/*.js',
    'assets/**/*.{ttf,otf,woff,woff2}',
    'assets/**/*.{png,jpg,jpeg,webp}',
  ],
  // Only the app's own icon as a picture: the launcher has its own copies.
  globIgnores: ['assets/assets/images/icon.*.png'],
  // Names with a content hash never change content: the worker may take them
  // from the HTTP cache, which the page has just filled.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/,
  // The main script is over workbox's 2 MB default.
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
});
if (warnings.length > 0) throw new Error(warnings.join('\n'));
process.stdout.write(`service worker precaches ${count} files, ${Math.round(size / 1024)} KB\n`);
