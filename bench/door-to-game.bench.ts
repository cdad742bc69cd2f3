// Door to game: a host link opened in a fresh tab of a phone that is signed in
// and holds the build in its service worker, as after an install, to the
// notice that the session runs. Mobile profile (4x CPU, 150 ms round trips,
// 1.6 Mbit/s down), the network also on the worker's own target. The
// confirming tap counts as instant: the time from the question to the finger
// is left out. Each run is a fresh demo, so the host is free.
// Runs from bench/run.ts, or alone: npx tsx bench/door-to-game.bench.ts [--dir DIR] [--quick]
import path from 'node:path';
import { ROOT, openApp, signInWithCode, startDemo } from '../tests/e2e/harness';
import { MOBILE_NETWORK, phoneContext, seconds } from './startup.bench';
import { mobileNetworkOnWorker } from './startup-repeat.bench';
import { median, type Benchmark, type BenchRow, runAlone } from './table';

const CLUB = 'vesperi';
const HOST = 1;
const QUESTION = `Начать сеанс на хосте #${HOST}?`;
const NOTICE = `Сеанс запущен на #${HOST}`;
const CLUB_READS = [
  `/api/gizmo/${CLUB}/profile`,
  `/api/clubs/${CLUB}/hosts`,
  `/api/clubs/${CLUB}/timeoffers`,
];

interface DoorMarks {
  shell: number | null;
  question: number | null;
  tap: number | null;
  notice: number | null;
}

interface Door {
  shell: number;
  question: number;
  /** From the finger on the confirm button to the notice. */
  afterTap: number;
  /** How many of the club's three reads went out before the shell showed. */
  readsBeforeShell: number;
}

declare global {
  interface Window {
    __door?: DoorMarks;
  }
}

// Runs in the page before its own scripts: the frame in which the shell, the
// question and the notice are first there, and the moment the finger lands.
// No named inner functions: the page has none of the bundler's helpers.
function probe({ question, notice }: { question: string; notice: string }) {
  const marks: DoorMarks = { shell: null, question: null, tap: null, notice: null };
  window.__door = marks;
  const checks: ['shell' | 'question' | 'notice', string, string | null][] = [
    // Drawn under the splash first, the shell and the question count once the splash is gone.
    ['shell', '[data-testid^="tab-"]', null],
    ['question', '[role="dialog"]', question],
    ['notice', '[data-testid="club-notice"]', notice],
  ];
  const seen = new Set<string>();
  const observer = new MutationObserver(() => {
    for (const [key, selector, text] of checks) {
      if (seen.has(key)) continue;
      const element = document.querySelector(selector);
      if (!element || (text !== null && !(element.textContent ?? '').includes(text))) continue;
      // The shell wakes under the splash a moment before it goes: nothing counts until it has.
      if (key !== 'notice' && document.querySelector('[data-testid="splash"]')) continue;
      seen.add(key);
      requestAnimationFrame(() => (marks[key] = performance.now()));
    }
    if (seen.size === checks.length) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), {
    capture: true,
  });
}

async function doorOnce(distDir: string): Promise<Door> {
  const demo = await startDemo({ staticDir: distDir });
  const context = await demo.browser.newContext(phoneContext);
  const browser = await demo.browser.newBrowserCDPSession();
  try {
    const first = await context.newPage();
    await openApp(first, demo.origin);
    await signInWithCode(demo, first);
    await first.waitForFunction(
      (key) => Object.keys(localStorage).some((name) => name.endsWith(key)),
      'varidir_clubs_cache_v1',
      { timeout: 30_000 },
    );
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await mobileNetworkOnWorker(browser, demo.origin);
    await first.close();

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
    await page.addInitScript(probe, { question: QUESTION, notice: NOTICE });
    await page.goto(`${demo.origin}/clubs/${CLUB}/play?host=${HOST}`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__door?.question != null, null, {
      timeout: 60_000,
      polling: 50,
    });
    await page.getByRole('dialog').getByTestId('confirm-yes').click();
    await page.waitForFunction(() => window.__door?.notice != null, null, {
      timeout: 60_000,
      polling: 50,
    });
    const marks = await page.evaluate(() => window.__door!);
    const readStarts = await page.evaluate(
      (reads) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => reads.includes(new URL(entry.name).pathname))
          .map((entry) => entry.startTime),
      CLUB_READS,
    );
    const { shell, question, tap, notice } = marks;
    if (shell === null || question === null || tap === null || notice === null) {
      throw new Error(`a mark is missing: ${JSON.stringify(marks)}`);
    }
    return {
      shell,
      question,
      afterTap: notice - tap,
      readsBeforeShell: readStarts.filter((start) => start < shell).length,
    };
  } finally {
    await browser.detach();
    await context.close();
    await demo.close();
  }
}

export const measure: Benchmark = async ({ distDir, quick }) => {
  const count = quick ? 2 : 5;
  const doors: Door[] = [];
  for (let run = 0; run < count; run++) doors.push(await doorOnce(distDir));
  const door = median(doors.map((d) => d.question + d.afterTap));
  const question = median(doors.map((d) => d.question));
  const afterTap = median(doors.map((d) => d.afterTap));
  const shell = median(doors.map((d) => d.shell));
  const before = doors.map((d) => d.readsBeforeShell).join(' ');
  const rows: BenchRow[] = [
    {
      figure: 'door to game: host link in a fresh tab to "Сеанс запущен", mobile profile',
      value:
        `${seconds(door)} (median of ${count}; the question at ${seconds(question)}, ` +
        `the session ${seconds(afterTap)} after the tap; the shell at ${seconds(shell)}; ` +
        `club reads before the shell per run: ${before} of 3)`,
      budget: '≤ 5.00 s',
      within: door <= 5000,
    },
  ];
  return rows;
};

// Alone: npx tsx bench/door-to-game.bench.ts [--dir DIR] [--quick]
if (require.main === module) runAlone(measure, path.join(ROOT, 'dist'));
