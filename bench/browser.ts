// What the browser benchmarks share: the demo on a given build, the phone
// page, frame recording and the figures drawn from the frames.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { DemoServerOptions } from '../server/app';
import { openApp, openPhone, startDemo, type Demo } from '../tests/e2e/harness';
import { median, type BenchRow } from './table';

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `run` with the demo serving `distDir`, and stops it afterwards. */
export async function withDemo<T>(
  distDir: string,
  options: DemoServerOptions,
  run: (demo: Demo) => Promise<T>,
): Promise<T> {
  const demo = await startDemo({ staticDir: distDir, ...options });
  try {
    return await run(demo);
  } finally {
    await demo.close();
  }
}

export interface Phone {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
}

/** A phone page on the shell, with the club list in. */
export async function openShell(demo: Demo): Promise<Phone> {
  const { page, context } = await openPhone(demo);
  await openApp(page, demo.origin);
  await page
    .locator('[data-testid^="club-card-"]')
    .first()
    .waitFor({ state: 'attached', timeout: 20_000 });
  // The start's own work (the splash, hidden tabs' first render) settles first.
  await sleep(1000);
  const cdp = await context.newCDPSession(page);
  return { page, context, cdp };
}

export const throttle = (cdp: CDPSession, rate: number) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate });

// One timestamp per animation frame. As text: the bundler's helpers are not on the page.
const START_FRAMES = `(() => {
  const bench = (window.__frames = window.__frames ?? { run: 0 });
  const run = ++bench.run;
  bench.times = [];
  const loop = (time) => { if (bench.run !== run) return; bench.times.push(time); requestAnimationFrame(loop); };
  requestAnimationFrame(loop);
})()`;
const STOP_FRAMES = `(() => { const b = window.__frames; b.run++; return b.times; })()`;

export interface FrameFigures {
  p95: number;
  max: number;
  over50: number;
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];
}

export function frameFigures(times: readonly number[]): FrameFigures {
  const intervals = times.slice(1).map((t, i) => t - times[i]);
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    p95: percentile(sorted, 0.95),
    max: sorted[sorted.length - 1],
    // Timestamps jitter by a tenth of a millisecond: three vsyncs are 50 ms, not over it.
    over50: intervals.filter((ms) => ms > 51).length,
  };
}

/** The frames drawn while `act` runs, with a quiet moment before and after. */
export async function recordFrames(page: Page, act: () => Promise<void>): Promise<FrameFigures> {
  await page.evaluate(START_FRAMES);
  await sleep(100);
  await act();
  await sleep(150);
  return frameFigures((await page.evaluate(STOP_FRAMES)) as number[]);
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export interface FrameBudget {
  /** The p95 frame interval allowed, in ms. */
  p95: number;
  /** Whether the longest frame must stay within three vsyncs in every run, not in the median one. */
  everyRun?: boolean;
}

/** The two frame rows of one interaction: the medians of the runs' p95 and longest frame. */
export function frameRows(
  what: string,
  runs: readonly FrameFigures[],
  budget: FrameBudget,
): BenchRow[] {
  const p95 = median(runs.map((r) => r.p95));
  const max = median(runs.map((r) => r.max));
  const worst = Math.max(...runs.map((r) => r.max));
  const over = runs.map((r) => r.over50);
  const of = `median of ${runs.length}`;
  return [
    {
      figure: `${what}: p95 frame interval, 4x CPU`,
      value: `${ms(p95)} (${of})`,
      budget: `≤ ${budget.p95} ms`,
      within: p95 <= budget.p95,
    },
    {
      figure: `${what}: longest frame, 4x CPU`,
      value:
        `${ms(max)} (${of}; longest of all ${ms(worst)}; ` +
        `frames over 50 ms per run: ${over.join(' ')})`,
      budget: budget.everyRun ? 'none over 50 ms, in every run' : 'none over 50 ms',
      // Timestamps jitter by a tenth of a millisecond: three vsyncs are 50 ms, not over it.
      within: (budget.everyRun ? worst : max) <= 51,
    },
  ];
}

/** Fingers on the touch screen through the browser's own touch input, around a centre. */
export function touchScreen(cdp: CDPSession, page: Page, centre: { x: number; y: number }) {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x: centre.x + x, y: centre.y + y, id })),
    });
  return {
    /** One finger across by `dx` pixels in `steps` moves a frame apart. */
    async swipe(dx: number, steps = 12) {
      await touch('touchStart', [[-dx / 2, 0]]);
      for (let i = 1; i <= steps; i++) {
        await touch('touchMove', [[-dx / 2 + (dx * i) / steps, 0]]);
        await page.waitForTimeout(16);
      }
      await touch('touchEnd', []);
    },
    /** Two fingers from `from` to `to` pixels apart. */
    async pinch(from: number, to: number, steps = 12) {
      const apart = (d: number): [number, number][] => [
        [-d / 2, 0],
        [d / 2, 0],
      ];
      await touch('touchStart', apart(from));
      for (let i = 1; i <= steps; i++) {
        await touch('touchMove', apart(from + ((to - from) * i) / steps));
        await page.waitForTimeout(16);
      }
      await touch('touchEnd', []);
    },
  };
}

export async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
