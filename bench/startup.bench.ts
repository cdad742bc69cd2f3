// How fast the web build gets on screen in Chromium: the first paint, the time
// to the shell, the JavaScript and the other files it loads on the way, and
// whether the files are served compressed. Runs from bench/run.ts, or alone to
// compare builds: npx tsx bench/startup.bench.ts [--dir DIR] [--quick]
//
// Conditions: unthrottled; 4x CPU (Emulation.setCPUThrottlingRate); and the
// mobile profile, 4x CPU with 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up
// (Network.emulateNetworkConditions). Every start is cold: a fresh context
// signed out, with its cache as a browser has it (a file the page asks for
// twice comes once); signed in, one context keeps the store (its key cannot
// leave IndexedDB) and the HTTP cache and the service worker are switched off
// for each start instead.
// The machine is shared: figures move by 10-20 % between runs.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { AnyMap, decodedMappings } from '@jridgewell/trace-mapping';
import type { BrowserContext } from 'playwright-core';
import { defaultSeed, type DemoClub } from '../server/seed';
import {
  ROOT,
  openApp,
  openPhone,
  signInWithCode,
  startDemo,
  type Demo,
} from '../tests/e2e/harness';
import { median, type Benchmark, type BenchRow, runAlone } from './table';

/**
 * Allowed between first paint and shell when unthrottled, with 100 ms on top: the budget reads
 * 3.10 s.
 */
const SPLASH_FLOOR_MS = 3000;
const CATALOGUE_SIZE = 500;

/**
 * cpu is the slowdown factor, and 1 sends no throttling command; network puts MOBILE_NETWORK on
 * the page.
 */
interface Condition {
  name: string;
  cpu: number;
  network: boolean;
}

/**
 * These objects are also the keys of the maps of runs, matched by identity: a copy with the same
 * fields would find no runs, and its rows would show NaN.
 */
const UNTHROTTLED: Condition = { name: 'unthrottled', cpu: 1, network: false };
const CPU4: Condition = { name: '4x CPU', cpu: 4, network: false };
export const MOBILE: Condition = { name: 'mobile profile', cpu: 4, network: true };

/**
 * DevTools takes throughput in bytes per second, hence the division by 8: 1,600,000 bits become
 * 200,000 bytes down, and 750,000 become 93,750 up. Latency is in milliseconds.
 */
export const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/**
 * start and end are milliseconds on the page's own clock, the one shell uses, so they compare
 * directly. encoded is the body as compressed, decoded the body after unpacking; neither counts
 * headers.
 */
interface Resource {
  name: string;
  start: number;
  end: number;
  encoded: number;
  decoded: number;
  /** Whether a service worker answered it. */
  fromWorker: boolean;
}

/**
 * One start as the page measured it, in milliseconds since its navigation began. Resources
 * requested after the shell can be in the list too, so readers filter by start < shell.
 */
export interface Start {
  firstPaint: number | null;
  shell: number;
  /** When the page's HTML began to arrive. */
  pageArrived: number | null;
  resources: Resource[];
}

declare global {
  interface Window {
    __start?: { firstPaint: number | null; shell: number | null };
  }
}

// Runs in the page before its own scripts: the first contentful paint, and the
// frame in which the bottom bar is first on screen.
function probe() {
  const start: { firstPaint: number | null; shell: number | null } = {
    firstPaint: null,
    shell: null,
  };
  window.__start = start;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') start.firstPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  // The shell may be drawn hidden under the splash first: it counts once the splash is gone.
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid^="tab-"]')) return;
    if (document.querySelector('[data-testid="splash"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => (start.shell = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Makes one measured start in a page of its own: throttling and the probe are set up first, then
 * the page is opened, and the times are read once the shell is there. The context stays open,
 * since the caller may reuse it. cold is for a context that has been used before; a fresh one has
 * nothing stored to go past.
 */
export async function startOnce(
  context: BrowserContext,
  origin: string,
  condition: Condition,
  cold: boolean,
) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (cold) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // The signed-in context is kept from start to start, and so is the worker
    // the first start installed: a cold start goes past it.
    if (cold) await cdp.send('Network.setBypassServiceWorker', { bypass: true });
    if (condition.cpu > 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
    }
    if (condition.network) await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
    // Has to come before goto, as an init script only reaches documents created after it is added.
    await page.addInitScript(probe);
    // Returns as soon as the navigation is committed; the wait for the shell below decides when
    // the start is over.
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    // The loose comparison covers a missing __start as well as a null shell. Polling every 200 ms
    // costs no precision, because the probe has already noted the time in the page, and it
    // disturbs the throttled page less than a check in each frame.
    await page.waitForFunction(() => window.__start?.shell != null, null, {
      timeout: 120_000,
      polling: 200,
    });
    return await page.evaluate((): Start => ({
      firstPaint: window.__start?.firstPaint ?? null,
      shell: window.__start?.shell ?? 0,
      pageArrived:
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)
          ?.responseStart ?? null,
      resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (entry) => ({
          name: entry.name,
          start: entry.startTime,
          end: entry.responseEnd,
          encoded: entry.encodedBodySize,
          decoded: entry.decodedBodySize,
          fromWorker: entry.workerStart > 0,
        }),
      ),
    }));
  } finally {
    await page.close();
  }
}

/**
 * Keeps the seed's clubs and fills up with copies, taken in turn. With 4 seed clubs, copy 0 is the
 * first club with " 2" added to its name and copy 4 the first again with " 6", so ids and names of
 * copies of one club differ. A count below the seed's size returns the whole seed.
 */
function catalogueOf(count: number): DemoClub[] {
  const seed = defaultSeed().clubs;
  const extra = Array.from({ length: count - seed.length }, (_, i) => {
    const like = seed[i % seed.length];
    return { ...like, id: `bench-${i}`, name: `${like.name} ${i + 2}` };
  });
  return [...seed, ...extra];
}

/** A signed-in context whose store holds the session, the profile and the cached catalogue. */
async function signedInContext(demo: Demo): Promise<BrowserContext> {
  // The page is only needed to fill the store; the context outlives it and is the caller's to
  // close.
  const { context, page } = await openPhone(demo);
  await openApp(page, demo.origin);
  await signInWithCode(demo, page);
  // The key is matched by its ending, so a prefix does not matter, and the length tells a filled
  // catalogue from an empty or missing one. Without this wait, the first measured start could run
  // before the cache is written.
  await page.waitForFunction(
    (key) =>
      Object.keys(localStorage).some(
        (name) => name.endsWith(key) && (localStorage.getItem(name) ?? '').length > 10_000,
      ),
    'varidir_clubs_cache_v1',
    { timeout: 30_000 },
  );
  await page.close();
  return context;
}

export const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

function timeRows(label: string, runs: Map<Condition, Start[]>, count: number): BenchRow[] {
  const rows: BenchRow[] = [];
  // Starts without a value are left out of the median. With none left the result is NaN, which is
  // not <= any budget, so the row shows as outside it instead of passing.
  const of = (condition: Condition, pick: (start: Start) => number | null) => {
    const values = (runs.get(condition) ?? []).map(pick).filter((v): v is number => v !== null);
    return values.length ? median(values) : Number.NaN;
  };
  const suffix = `(median of ${count})`;
  for (const [condition, budget] of [
    [CPU4, 600],
    [MOBILE, 1000],
  ] as const) {
    const value = of(condition, (s) => s.firstPaint);
    rows.push({
      figure: `${label}: first paint, ${condition.name}`,
      value: `${Math.round(value)} ms ${suffix}`,
      budget: `≤ ${budget} ms`,
      within: value <= budget,
    });
  }
  // Throttled, the shell has a fixed budget; unthrottled it is the splash's
  // floor plus a little, counted from the first paint of the same start.
  for (const [condition, budget] of [
    [CPU4, 3600],
    [MOBILE, 4200],
  ] as const) {
    const value = of(condition, (s) => s.shell);
    rows.push({
      figure: `${label}: time to the shell, ${condition.name}`,
      value: `${seconds(value)} ${suffix}`,
      budget: `≤ ${seconds(budget)}`,
      within: value <= budget,
    });
  }
  const shell = of(UNTHROTTLED, (s) => s.shell);
  // The difference is taken within each start, before the median. Paints at 100, 200 and 400 with
  // shells at 3150, 3300 and 3420 give 3050, 3100 and 3020, so 3050; subtracting the medians would
  // give 3100.
  const afterPaint = of(UNTHROTTLED, (s) =>
    s.firstPaint === null ? null : s.shell - s.firstPaint,
  );
  rows.push({
    figure: `${label}: time to the shell, ${UNTHROTTLED.name}`,
    value: `${seconds(shell)}, first paint + ${seconds(afterPaint)} ${suffix}`,
    budget: `≤ first paint + ${seconds(SPLASH_FLOOR_MS + 100)}`,
    within: afterPaint <= SPLASH_FLOOR_MS + 100,
  });
  return rows;
}

const pathOf = (url: string) => new URL(url).pathname;

/** The JavaScript files requested before the shell showed. */
function scriptsBeforeShell(start: Start): Resource[] {
  // The request's start decides, so a script still downloading when the shell shows is counted
  // too.
  return start.resources.filter((r) => r.start < start.shell && pathOf(r.name).endsWith('.js'));
}

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) return 'the app’s own code';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  return name.startsWith('@react-navigation/') ? 'react-navigation' : name;
}

/** Raw bytes of the generated code per package, from the file's source map. */
function contributors(file: string, into: Map<string, number>): void {
  // Both files are read before any total changes, so when the map is missing this throws with the
  // totals untouched and javascriptRows can count the whole file instead.
  const code = readFileSync(file, 'utf8');
  // AnyMap reads sectioned maps too (scripts/web-chunks.mjs joins two files).
  const map = AnyMap(readFileSync(`${file}.map`, 'utf8'));
  const lines = code.split('\n');
  const mappings = decodedMappings(map);
  mappings.forEach((segments, line) => {
    const length = lines[line]?.length ?? 0;
    segments.forEach((segment, i) => {
      // A segment reaches to the column where the next begins, the last one to the end of the
      // line: starts at 0, 10 and 25 in a line of 40 give 10, 15 and 15.
      const end = i + 1 < segments.length ? segments[i + 1][0] : length;
      // A segment of one field has a column but no source; its length goes to the app's own code,
      // as any path outside node_modules does.
      const source = segment.length > 1 ? map.sources[segment[1] as number] : null;
      const name = packageOf(source ?? '');
      into.set(name, (into.get(name) ?? 0) + Math.max(0, end - segment[0]));
    });
  });
}

function fileOf(distDir: string, url: string): string {
  // Undoes percent-encoding, so that the URL's path matches the name on disk.
  return path.join(distDir, decodeURIComponent(pathOf(url)));
}

function javascriptRows(distDir: string, start: Start): BenchRow[] {
  const scripts = scriptsBeforeShell(start);
  let raw = 0;
  let gzip = 0;
  const packages = new Map<string, number>();
  for (const script of scripts) {
    const file = fileOf(distDir, script.name);
    const body = readFileSync(file);
    raw += body.length;
    // Compressed here from the file on disk, so the budgeted figure does not depend on how the
    // server compresses; the served size comes from the browser.
    gzip += zlib.gzipSync(body, { level: 9 }).length;
    try {
      contributors(file, packages);
    } catch {
      // A script without a readable map still counts, under a single name, and the run goes on.
      packages.set('(no source map)', (packages.get('(no source map)') ?? 0) + body.length);
    }
  }
  const served = scripts.reduce((sum, s) => sum + s.encoded, 0);
  const rows: BenchRow[] = [
    {
      figure: 'JavaScript loaded before the shell, gzip',
      value: `${kb(gzip)} in ${scripts.length} file(s); ${kb(raw)} raw, ${kb(served)} as served`,
      budget: '≤ 400 KB',
      within: gzip <= 400 * 1024,
    },
  ];
  // Only the eight largest get a row, so these rows need not add up to the raw total.
  const largest = [...packages].sort((a, b) => b[1] - a[1]).slice(0, 8);
  for (const [name, bytes] of largest) {
    rows.push({
      figure: `  of which ${name} (raw)`,
      value: kb(bytes),
      budget: '—',
      within: null,
    });
  }
  return rows;
}

/** The Content-Encoding the server answers with for this Accept-Encoding. */
function encodingFor(url: string, accept: string | null): Promise<string> {
  // http.get adds no Accept-Encoding of its own, so null tests a client that names none.
  return new Promise((resolve, reject) => {
    const request = http.get(
      url,
      { headers: accept ? { 'Accept-Encoding': accept } : {} },
      (reply) => {
        // Only the headers matter, but an unread body would hold the connection open.
        reply.resume();
        const cache = reply.headers['cache-control'] ?? '';
        resolve(
          `${reply.headers['content-encoding'] ?? 'identity'}; ${cache || 'no cache header'}`,
        );
      },
    );
    request.on('error', reject);
  });
}

async function compressionRows(origin: string, start: Start): Promise<BenchRow[]> {
  const script = scriptsBeforeShell(start)[0];
  if (!script) return [];
  // The checks use startsWith because the answer carries the Cache-Control after the encoding, as
  // in "gzip; no cache header".
  const cases: [string, string | null, (encoding: string) => boolean][] = [
    ['br, gzip', 'br, gzip, deflate', (e) => e.startsWith('br') || e.startsWith('gzip')],
    ['gzip', 'gzip', (e) => e.startsWith('gzip')],
    ['nothing', null, (e) => e.startsWith('identity')],
  ];
  const rows: BenchRow[] = [];
  for (const [label, accept, ok] of cases) {
    const encoding = await encodingFor(script.name, accept);
    rows.push({
      figure: `JavaScript as served, client accepts ${label}`,
      value: encoding,
      budget: accept ? 'compressed' : 'identity',
      within: ok(encoding),
    });
  }
  return rows;
}

const FONT = /\.(ttf|otf|woff2?)$/i;
const PICTURE = /\.(png|jpe?g|webp|gif|svg)$/i;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

async function assetRows(distDir: string, starts: Start[]): Promise<BenchRow[]> {
  // Imported here, so that modules using only startOnce do not load it.
  const sharp = (await import('sharp')).default;
  // Paths from all the given starts together: a file counts as early if any one of them asked for
  // it before its shell.
  const atStart = new Set(
    starts.flatMap((s) => s.resources.filter((r) => r.start < s.shell).map((r) => pathOf(r.name))),
  );
  const rows: BenchRow[] = [];
  const files = filesUnder(distDir).filter((f) => FONT.test(f) || PICTURE.test(f));
  let fonts = 0;
  for (const file of files.sort()) {
    const size = statSync(file).size;
    // Gives the file the form of a URL path, with forward slashes on every platform, to match the
    // set above.
    const url = `/${path.relative(distDir, file).split(path.sep).join('/')}`;
    // Drops a 32-digit hex part between two dots, so that logo.<hash>.png is listed as logo.png.
    const short = path.basename(file).replace(/\.[0-9a-f]{32}\./, '.');
    const when = atStart.has(url) ? 'loaded before the shell' : 'loaded when needed';
    if (FONT.test(file)) {
      fonts += size;
      rows.push({
        figure: `font ${short}`,
        value: `${kb(size)}, ${when}`,
        budget: '—',
        within: null,
      });
      continue;
    }
    const { width = 0, height = 0 } = await sharp(file).metadata();
    // Only pictures with splash or posters in their path have a budget; the others are listed for
    // information.
    const phone = /splash|posters/.test(url);
    rows.push({
      figure: `picture ${short}`,
      value: `${kb(size)}, ${width}×${height}, ${when}`,
      budget: phone ? '≤ 300 KB, ≤ 1080 wide' : '—',
      within: phone ? size <= 300 * 1024 && width <= 1080 : null,
    });
  }
  rows.push({ figure: 'fonts in the build, all', value: kb(fonts), budget: '—', within: null });
  // As the network carried them (brotli for a TrueType file, WOFF2 as it is).
  const early = starts[0]?.resources.filter(
    (r) => r.start < (starts[0]?.shell ?? 0) && FONT.test(pathOf(r.name)),
  );
  // Missing only when there are no starts at all; a start that loaded no font still gets its row,
  // with 0 KB.
  if (early) {
    const served = early.reduce((sum, r) => sum + r.encoded, 0);
    const text = early
      .filter((r) => pathOf(r.name).includes('Manrope_'))
      .reduce((sum, r) => sum + r.encoded, 0);
    rows.push({
      figure: 'fonts loaded before the shell, as served',
      value: `${kb(served)} in ${early.length} file(s), of which Manrope ${kb(text)}`,
      budget: '≤ 60 KB',
      within: served <= 60 * 1024,
    });
  }
  return rows;
}

export const measure: Benchmark = async ({ distDir, quick }) => {
  const count = quick ? 2 : 5;
  const conditions = [CPU4, MOBILE, UNTHROTTLED];
  // Two backends: the seed as it is for the signed-out starts, and the enlarged catalogue for the
  // signed-in ones.
  const plain = await startDemo({ staticDir: distDir });
  const big = await startDemo({ staticDir: distDir, seed: { clubs: catalogueOf(CATALOGUE_SIZE) } });
  try {
    const signedOut = new Map<Condition, Start[]>(conditions.map((c) => [c, []]));
    const signedIn = new Map<Condition, Start[]>(conditions.map((c) => [c, []]));
    // Signing in and filling the cache happen before the loop, outside the measured starts.
    const cached = await signedInContext(big);
    const requests: string[][] = [];
    for (let round = 0; round < count; round++) {
      // Conditions alternate within a round, so a slow spell of the machine spreads over them
      // instead of falling on one.
      for (const condition of conditions) {
        const fresh = await plain.browser.newContext(phoneContext);
        signedOut.get(condition)?.push(await startOnce(fresh, plain.origin, condition, false));
        await fresh.close();
        const start = await startOnce(cached, big.origin, condition, true);
        signedIn.get(condition)?.push(start);
        requests.push(apiBeforeShell(start));
      }
    }
    await cached.close();
    // Files and sizes are taken from a single start, the first at 4x CPU, since they are listed
    // and not averaged.
    const first = signedOut.get(CPU4)?.[0];
    const signedInFirst = signedIn.get(CPU4)?.[0];
    const rows = [
      ...timeRows('signed out', signedOut, count),
      ...timeRows(`signed in, ${CATALOGUE_SIZE} clubs cached`, signedIn, count),
      {
        figure: 'signed in: API requests sent before the shell',
        value: [...new Set(requests.map((r) => r.join(', ')))].join('; or ') || 'none',
        budget: 'the profile the only one waited for',
        within: null,
      },
    ];
    if (first) rows.push(...javascriptRows(distDir, first));
    if (first) rows.push(...(await compressionRows(plain.origin, first)));
    rows.push(
      ...(await assetRows(
        distDir,
        [first, signedInFirst].filter((s) => s !== undefined),
      )),
    );
    return rows;
  } finally {
    await plain.close();
    await big.close();
  }
};

/**
 * Shared with the repeat visit, so both benchmarks lay out the same screen.
 */
export const phoneContext = {
  viewport: { width: 412, height: 870 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/**
 * Queries are dropped but repeats kept, in the order of the entries; measure joins each list into
 * one string, so starts that differ in order show as alternatives.
 */
function apiBeforeShell(start: Start): string[] {
  return start.resources
    .filter((r) => r.start < start.shell && pathOf(r.name).startsWith('/api/'))
    .map((r) => pathOf(r.name));
}

// Alone: npx tsx bench/startup.bench.ts [--dir DIR] [--quick]
if (require.main === module) runAlone(measure, path.join(ROOT, 'dist'));
