// Lighthouse's mobile audit of the web build (its default: a phone screen,
// simulated 4x CPU and a slow 4G network), in Debian's Chromium, with the
// demo backend. It waits 5 s after the load instead of 1 s: the page has
// loaded while the splash still shows, and the audit is meant for Home. Runs from bench/run.ts, or alone: npx tsx bench/lighthouse.bench.ts
//
// The app loads on Home, so the load's performance score is Home's. The Clubs
// tab is reached by a tap, so it gets a snapshot audit (accessibility and best
// practices; a snapshot has no performance score), driven through puppeteer-core
// as Lighthouse's user flows are.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createDemoServer } from '../server/app';
import { ROOT, chromiumPath } from '../tests/e2e/harness';
import { median, type Benchmark, type BenchRow, runAlone } from './table';

const CATEGORIES = [
  ['performance', 'performance', 90],
  ['accessibility', 'accessibility', 100],
  ['best-practices', 'best practices', 100],
  ['seo', 'SEO', 100],
] as const;

const METRIC_BUDGETS_MS: Record<string, number> = { 'total blocking time': 300 };

interface Audit {
  scores: Record<string, number>;
  /** Audits below a full score in the categories looked at, "category: audit". */
  failing: string[];
  metrics: Record<string, number>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForDevTools(port: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('Chromium did not open its DevTools port');
}

async function launchChromium(): Promise<{ port: number; chrome: ChildProcess; profile: string }> {
  const port = await freePort();
  const profile = mkdtempSync(path.join(os.tmpdir(), 'varidir-lighthouse-'));
  const chrome = spawn(
    process.env.CHROME_PATH ?? chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  await waitForDevTools(port);
  return { port, chrome, profile };
}

type Report = NonNullable<Awaited<ReturnType<typeof import('lighthouse').default>>>['lhr'];

/** The categories' scores out of 100, and the weighted audits short of full marks. */
function scoresOf(lhr: Report, categories: readonly (typeof CATEGORIES)[number][]) {
  const scores: Record<string, number> = {};
  const failing: string[] = [];
  for (const [id] of categories) {
    const category = lhr.categories[id];
    scores[id] = Math.round((category?.score ?? 0) * 100);
    for (const ref of category?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit?.score !== null && (audit?.score ?? 1) < 1) {
        failing.push(`${id}: ${ref.id}`);
      }
    }
  }
  return { scores, failing };
}

async function auditOnce(url: string, port: number): Promise<Audit> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES.map(([id]) => id),
    // The page is done loading while its splash still shows; waiting past
    // the splash's three seconds makes the audit look at Home itself.
    pauseAfterLoadMs: 5000,
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { scores, failing } = scoresOf(result.lhr, CATEGORIES);
  const metric = (id: string) => result.lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    scores,
    failing,
    metrics: {
      'first contentful paint': metric('first-contentful-paint'),
      'largest contentful paint': metric('largest-contentful-paint'),
      'total blocking time': metric('total-blocking-time'),
    },
  };
}

// What a tap changes: a page's address and description stay those of the load.
const SNAPSHOT_CATEGORIES = CATEGORIES.filter(([id]) => id !== 'performance' && id !== 'seo');

/** Opens the app, taps the Clubs tab and audits what shows. */
async function auditClubsTab(url: string, port: number): Promise<Audit> {
  const { snapshot } = await import('lighthouse');
  const puppeteer = await import('puppeteer-core');
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true });
    await page.goto(url);
    const clubsTab = '[data-testid="tab-sports-esports"]';
    // The shell is drawn hidden under the splash first: wait for it on screen.
    await page.waitForSelector(clubsTab, { visible: true, timeout: 20_000 });
    await page.click(clubsTab);
    await page.waitForSelector('[data-testid^="club-card-"]', { timeout: 20_000 });
    const result = await snapshot(page as never, {
      config: {
        extends: 'lighthouse:default',
        settings: { onlyCategories: SNAPSHOT_CATEGORIES.map(([id]) => id) },
      },
      flags: { screenEmulation: { disabled: true } },
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { scores, failing } = scoresOf(result.lhr, SNAPSHOT_CATEGORIES);
    await page.close();
    return { scores, failing, metrics: {} };
  } finally {
    await browser.disconnect();
  }
}

export const measure: Benchmark = async ({ distDir, quick }) => {
  const count = quick ? 1 : 5;
  const demo = createDemoServer({ staticDir: distDir });
  const { origin } = await demo.listen(0, '127.0.0.1');
  const { port, chrome, profile } = await launchChromium();
  const audits: Audit[] = [];
  const clubs: Audit[] = [];
  try {
    for (let i = 0; i < count; i++) audits.push(await auditOnce(`${origin}/`, port));
    for (let i = 0; i < count; i++) clubs.push(await auditClubsTab(`${origin}/`, port));
  } finally {
    // Chromium writes its profile (the service worker's files too) until it has exited.
    const exited =
      chrome.exitCode === null && chrome.signalCode === null
        ? new Promise((resolve) => chrome.once('exit', resolve))
        : Promise.resolve();
    chrome.kill();
    await exited;
    await demo.close();
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
  const suffix = `(median of ${count})`;
  const rows: BenchRow[] = CATEGORIES.map(([id, label, budget]) => {
    const score = median(audits.map((audit) => audit.scores[id]));
    return {
      figure: `Lighthouse mobile, Home: ${label}`,
      value: `${score} ${suffix}`,
      budget: `≥ ${budget}`,
      within: score >= budget,
    };
  });
  for (const name of Object.keys(audits[0]?.metrics ?? {})) {
    const value = median(audits.map((audit) => audit.metrics[name]));
    const budget = METRIC_BUDGETS_MS[name];
    rows.push({
      figure: `Lighthouse mobile, Home: ${name} (simulated)`,
      value: `${(value / 1000).toFixed(2)} s`,
      budget: budget === undefined ? '—' : `≤ ${budget} ms`,
      within: budget === undefined ? null : value <= budget,
    });
  }
  const failing = [...new Set(audits.flatMap((audit) => audit.failing))];
  rows.push({
    figure: 'Lighthouse mobile, Home: audits short of full marks',
    value: failing.join(', ') || 'none',
    budget: '—',
    within: null,
  });
  for (const [id, label, budget] of SNAPSHOT_CATEGORIES) {
    const score = median(clubs.map((audit) => audit.scores[id]));
    rows.push({
      figure: `Lighthouse snapshot, Clubs tab: ${label}`,
      value: `${score} ${suffix}`,
      budget: `≥ ${budget}`,
      within: score >= budget,
    });
  }
  rows.push({
    figure: 'Lighthouse snapshot, Clubs tab: audits short of full marks',
    value: [...new Set(clubs.flatMap((audit) => audit.failing))].join(', ') || 'none',
    budget: '—',
    within: null,
  });
  return rows;
};

// Alone: npx tsx bench/lighthouse.bench.ts [--dir DIR] [--quick]
if (require.main === module) runAlone(measure, path.join(ROOT, 'dist'));
