// From the scanner to a running session, on the mobile profile (4x CPU, 150 ms
// round trips, 1.6 Mbit/s down, the service worker's own fetches included),
// signed in, with the build held by the worker as after an install. The
// journeys' fake camera films a host's code all the time.
// - scan to game: the app open on Clubs, a tap on "Сканировать код на ПК", to
//   the notice "Сеанс запущен на #N"; the question after the scan on its own;
// - door to game from /scan: the scanner's address (the installed app's
//   shortcut) opened in a fresh tab, to the same notice.
// The confirming tap counts as instant: its own wait is left out.
// Runs from bench/run.ts, or alone: npx tsx bench/scan.bench.ts [--dir DIR] [--quick]
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { ROOT, openApp, openPhone, signInWithCode, startDemo, tab } from '../tests/e2e/harness';
import { writeQrVideo } from '../tests/e2e/qrVideo';
import { sleep } from './browser';
import { MOBILE_NETWORK, seconds } from './startup.bench';
import { mobileNetworkOnWorker } from './startup-repeat.bench';
import { median, runAlone, type Benchmark, type BenchRow } from './table';

const HOST = 1;
const QUESTION = `Начать сеанс на хосте #${HOST}?`;
const NOTICE = `Сеанс запущен на #${HOST}`;

interface Journey {
  /** From the tap (scan to game) or the navigation (door to game) to the question. */
  question: number;
  /** From the confirming tap to the notice. */
  session: number;
  /** Whether every script came from the worker. */
  fromWorker: boolean;
}

// In the page, by its own clock: the taps, the question's first frame and the notice's.
const MARKS = `(() => {
  const marks = (window.__marks = { taps: [], question: null, notice: null });
  document.addEventListener('pointerdown', (e) => marks.taps.push(e.timeStamp), { capture: true });
  const seen = () => {
    if (marks.question === null) {
      const dialog = document.querySelector('[role="dialog"]');
      if (dialog && dialog.textContent.includes(${JSON.stringify(QUESTION)})) marks.question = performance.now();
    } else if (marks.notice === null && marks.taps.length > 0) {
      const notice = document.querySelector('[data-testid="club-notice"]');
      if (notice && notice.textContent.includes(${JSON.stringify(NOTICE)})) marks.notice = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

interface Marks {
  taps: number[];
  question: number | null;
  notice: number | null;
}

const marksOf = (page: Page) => page.evaluate('window.__marks') as Promise<Marks>;

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
  return cdp;
}

async function scriptsFromWorker(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .every((entry) => entry.workerStart > 0),
  );
}

/** Confirms the question, waits for the notice, and takes the marks. */
async function confirmed(page: Page): Promise<Marks> {
  const dialog = page.getByRole('dialog');
  await dialog.getByTestId('confirm-yes').click();
  await page.getByTestId('club-notice').getByText(NOTICE).waitFor({ timeout: 30_000 });
  await page.waitForFunction('window.__marks.notice !== null', null, { timeout: 10_000 });
  return marksOf(page);
}

async function scanToGame(context: BrowserContext, origin: string): Promise<Journey> {
  const page = await context.newPage();
  try {
    await openApp(page, origin);
    await page.locator(tab('Клубы')).click();
    await page.getByTestId('club-card-vesperi').waitFor();
    // What the start and the tab set going has settled, as when a player reaches for a code.
    await sleep(2000);
    const cdp = await throttled(page);
    await page.evaluate(MARKS);
    await page.getByRole('button', { name: 'Сканировать код на ПК' }).first().click();
    await page.getByRole('dialog').getByText(QUESTION).waitFor({ timeout: 30_000 });
    const marks = await confirmed(page);
    const fromWorker = await scriptsFromWorker(page);
    // The host is free again for the next journey.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByTestId('session-end').click();
    await page.getByRole('dialog').getByTestId('confirm-yes').click();
    await page.getByTestId('active-session-card').waitFor({ state: 'detached', timeout: 20_000 });
    return {
      question: marks.question! - marks.taps[0],
      session: marks.notice! - marks.taps[1],
      fromWorker,
    };
  } finally {
    await page.close();
  }
}

async function doorToGame(context: BrowserContext, origin: string): Promise<Journey> {
  const page = await context.newPage();
  try {
    await throttled(page);
    await page.addInitScript(MARKS);
    await page.goto(`${origin}/scan`, { waitUntil: 'commit' });
    await page.getByRole('dialog').getByText(QUESTION).waitFor({ timeout: 60_000 });
    const marks = await confirmed(page);
    return {
      // The page's clock starts with the navigation.
      question: marks.question!,
      session: marks.notice! - marks.taps[0],
      fromWorker: await scriptsFromWorker(page),
    };
  } finally {
    await page.close();
  }
}

/** One fresh demo whose camera films the host's code: each journey of it, once. */
async function oneRun(distDir: string, video: string): Promise<{ scan: Journey; door: Journey }> {
  const demo = await startDemo({ staticDir: distDir }, [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
  try {
    const { context, page } = await openPhone(demo);
    await context.grantPermissions(['camera'], { origin: demo.origin });
    await openApp(page, demo.origin);
    await signInWithCode(demo, page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The worker's own fetches (the page itself) go over the mobile network too.
    const browser = await demo.browser.newBrowserCDPSession();
    await mobileNetworkOnWorker(browser, demo.origin);
    await page.close();
    const scan = await scanToGame(context, demo.origin);
    const door = await doorToGame(context, demo.origin);
    await browser.detach();
    return { scan, door };
  } finally {
    await demo.close();
  }
}

const of = (runs: readonly Journey[], pick: (j: Journey) => number) => median(runs.map(pick));

export const measure: Benchmark = async ({ distDir, quick }) => {
  const count = quick ? 2 : 5;
  const videos = mkdtempSync(path.join(os.tmpdir(), 'varidir-bench-camera-'));
  try {
    // The app's own scheme: a host link on any origin the demo happens to get.
    const video = path.join(videos, 'host.y4m');
    writeQrVideo(video, [`varidir://clubs/vesperi/play?host=${HOST}`]);
    const scans: Journey[] = [];
    const doors: Journey[] = [];
    for (let run = 0; run < count; run++) {
      const { scan, door } = await oneRun(distDir, video);
      scans.push(scan);
      doors.push(door);
    }
    const suffix = `median of ${count}`;
    const worker = (runs: readonly Journey[]) =>
      runs.every((j) => j.fromWorker)
        ? 'scripts all from the worker'
        : 'scripts NOT all from the worker';
    const scanTotal = of(scans, (j) => j.question + j.session);
    const scanQuestion = of(scans, (j) => j.question);
    const doorTotal = of(doors, (j) => j.question + j.session);
    const rows: BenchRow[] = [
      {
        figure: 'scan to game, mobile profile: the tap on the scanner to the started session',
        value:
          `${seconds(scanTotal)}: the question after ${seconds(scanQuestion)}, the session ` +
          `${seconds(of(scans, (j) => j.session))} after the tap (${suffix}); ${worker(scans)}`,
        budget: '≤ 2.30 s',
        within: scanTotal <= 2300,
      },
      {
        figure: 'the question after a scan, mobile profile',
        value: `${seconds(scanQuestion)} (${suffix})`,
        budget: '≤ 0.70 s',
        within: scanQuestion <= 700,
      },
      {
        figure: 'door to game from /scan, mobile profile: the address to the started session',
        value:
          `${seconds(doorTotal)}: the question after ${seconds(of(doors, (j) => j.question))}, ` +
          `the session ${seconds(of(doors, (j) => j.session))} after the tap (${suffix}); ${worker(doors)}`,
        budget: '≤ 5.00 s',
        within: doorTotal <= 5000,
      },
    ];
    return rows;
  } finally {
    rmSync(videos, { recursive: true, force: true });
  }
};

// Alone: npx tsx bench/scan.bench.ts [--dir DIR] [--quick]
if (require.main === module) runAlone(measure, path.join(ROOT, 'dist'));
