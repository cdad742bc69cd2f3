// Lighthouse's mobile audit of the web build (its default: a phone screen,
// simulated 4x CPU and a slow 4G network), in Debian's Chromium, with the
// demo backend. It waits 5 s after the load instead of 1 s: the page has
// loaded while the splash still shows, and the audit is meant for Home. Runs from bench/run.ts, or alone: npx tsx bench/lighthouse.bench.ts
//
// Only Home is audited: the shell opens on Home in every run and no address
// lands on another tab, and scripting a tap before the audit needs a
// Lighthouse user flow, which drives the browser through puppeteer-core, a
// package this repository does not list.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createDemoServer } from '../server/app';
import { ROOT, chromiumPath } from '../tests/e2e/harness';
import { median, type Benchmark, type BenchRow } from './table';

const CATEGORIES = [
  ['performance', 'performance', 90],
  ['accessibility', 'accessibility', 100],
  ['best-practices', 'best practices', 100],
] as const;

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
  const { lhr } = result;
  const scores: Record<string, number> = {};
  const failing: string[] = [];
  for (const [id] of CATEGORIES) {
    const category = lhr.categories[id];
    scores[id] = Math.round((category?.score ?? 0) * 100);
    for (const ref of category?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit?.score !== null && (audit?.score ?? 1) < 1) {
        failing.push(`${id}: ${ref.id}`);
      }
    }
  }
  const metric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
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

export const measure: Benchmark = async ({ distDir, quick }) => {
  const count = quick ? 1 : 5;
  const demo = createDemoServer({ staticDir: distDir });
  const { origin } = await demo.listen(0, '127.0.0.1');
  const { port, chrome, profile } = await launchChromium();
  const audits: Audit[] = [];
  try {
    for (let i = 0; i < count; i++) audits.push(await auditOnce(`${origin}/`, port));
  } finally {
    chrome.kill();
    await demo.close();
    rmSync(profile, { recursive: true, force: true });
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
    rows.push({
      figure: `Lighthouse mobile, Home: ${name} (simulated)`,
      value: `${(median(audits.map((audit) => audit.metrics[name])) / 1000).toFixed(2)} s`,
      budget: '—',
      within: null,
    });
  }
  const failing = [...new Set(audits.flatMap((audit) => audit.failing))];
  rows.push({
    figure: 'Lighthouse mobile, Home: audits short of full marks',
    value: failing.join(', ') || 'none',
    budget: '—',
    within: null,
  });
  rows.push({
    figure: 'Lighthouse mobile, Clubs tab',
    value: 'not audited: no address opens the Clubs tab (see the header of this file)',
    budget: '—',
    within: null,
  });
  return rows;
};

// Alone: npx tsx bench/lighthouse.bench.ts [--dir DIR] [--quick]
if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--dir');
  const distDir = at === -1 ? path.join(ROOT, 'dist') : path.resolve(args[at + 1] ?? '');
  void (async () => {
    const { printTable } = await import('./table');
    const rows = await measure({ distDir, quick: args.includes('--quick') });
    process.stdout.write(`${distDir}\n${printTable(rows)}\n`);
  })();
}
