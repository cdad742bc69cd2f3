// The JS heap after 30 cycles of opening and closing the club page and the
// landing page, against the heap after the first cycle: pages, timers and
// listeners left behind show here. Signed in, unthrottled, garbage collected
// before each reading.
import type { CDPSession, Page } from 'playwright-core';
import { confirmWithBot, openClub } from '../tests/e2e/harness';
import { openShell, sleep, withDemo } from './browser';
import { median, type Benchmark } from './table';

const CYCLES = 30;
// Where the first cycles' warm-up (code run for the first time, caches) is over.
const WARM = 10;

async function heapUsed(cdp: CDPSession): Promise<number> {
  // Twice: objects freed by the first collection can release more in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function cycle(page: Page): Promise<void> {
  await openClub(page, 'vesperi');
  await page.getByTestId('route-back').click();
  await page.getByTestId('club-detail').waitFor({ state: 'detached' });
  await page.getByTestId('club-card-neon-yard').getByLabel('Neon Yard', { exact: true }).click();
  await page.getByTestId('club-landing').waitFor();
  await page.getByTestId('landing-back').click();
  await page.getByTestId('club-landing').waitFor({ state: 'detached' });
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export const measure: Benchmark = async ({ distDir, quick }) => {
  const runs: { first: number; warm: number; last: number }[] = [];
  await withDemo(distDir, {}, async (demo) => {
    for (let run = 0; run < (quick ? 2 : 5); run++) {
      const { page, context, cdp } = await openShell(demo);
      try {
        await page.getByTestId('tab-person').click();
        await page.getByTestId('auth-signin').click();
        await confirmWithBot(demo, (await page.getByTestId('auth-code').innerText()).trim());
        await page.getByTestId('profile-signed-in').waitFor({ timeout: 10_000 });
        await cycle(page);
        await sleep(500);
        const first = await heapUsed(cdp);
        for (let i = 1; i < WARM; i++) await cycle(page);
        await sleep(500);
        const warm = await heapUsed(cdp);
        for (let i = WARM; i < CYCLES; i++) await cycle(page);
        await sleep(500);
        runs.push({ first, warm, last: await heapUsed(cdp) });
      } finally {
        await context.close();
      }
    }
  });
  const growth = median(runs.map((r) => r.last / r.first - 1));
  const perCycle = median(runs.map((r) => (r.last - r.warm) / (CYCLES - WARM)));
  return [
    {
      figure: `JS heap after ${CYCLES} cycles of club page and landing, against the 1st`,
      value:
        `${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} % (median of ${runs.length}; ` +
        `${mb(median(runs.map((r) => r.first)))} → ${mb(median(runs.map((r) => r.last)))})`,
      budget: 'within 10 %',
      within: Math.abs(growth) <= 0.1,
    },
    {
      figure: `JS heap growth per cycle from the ${WARM}th to the ${CYCLES}th`,
      value: `${(perCycle / 1024).toFixed(1)} KB (median of ${runs.length})`,
      budget: '—',
      within: null,
    },
  ];
};
