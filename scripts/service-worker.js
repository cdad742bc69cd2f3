// The web build's service worker: lets the app start without a network once it
// has been opened. scripts/service-worker.mjs writes it into dist/sw.js with
// the list of the build's files in place of the injection point below.
//
// - Each build's files go into a cache of their own, filled when the worker
//   installs. The new worker waits until no page of the old build is open, so
//   a visit keeps the files it started with (the lazy pages of its build
//   included) and the new build comes with the next start.
// - Pages (navigations) come from the network, and from the cached index.html
//   when it cannot be reached: the app keeps its own copies of clubs and posters.
// - The backend's paths are never touched: their answers are about the moment.

const BUILD = self.__WB_MANIFEST;
const OWN_PATHS = /^\/(api|download|demo)(\/|$)/;

function hashOf(text) {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return (hash >>> 0).toString(36);
}

const CACHE_PREFIX = 'varidir-build-';
const CACHE = CACHE_PREFIX + hashOf(JSON.stringify(BUILD));
const pathOf = (entry) => new URL(entry.url, self.location.origin).pathname;
const PRECACHED = new Set(BUILD.map(pathOf));
const PAGE = '/index.html';

// A file with a content hash in its name (no revision) may come from the HTTP
// cache; the others are asked of the server.
const requestOf = (entry) =>
  new Request(pathOf(entry), { cache: entry.revision ? 'reload' : 'default' });

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(BUILD.map(requestOf))));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

async function fromCache(path) {
  const cache = await caches.open(CACHE);
  return cache.match(path);
}

async function page(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const cached = await fromCache(PAGE);
    if (cached) return cached;
    throw error;
  }
}

async function buildFile(request, path) {
  return (await fromCache(path)) ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || OWN_PATHS.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(page(request));
  } else if (PRECACHED.has(url.pathname)) {
    event.respondWith(buildFile(request, url.pathname));
  }
});
