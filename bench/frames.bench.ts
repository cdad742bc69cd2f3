// Frame intervals at 4x CPU while a finger works the app: the tab switch, the
// clubs list scroll, the home carousel, the landing gallery (swipe, pinch)
// and the landing's services expansion. One run is one short gesture series;
// each figure is the median over the runs. The machine is shared: p95 moves by
// a vsync and the longest frame by up to a factor of two between runs.
import type { Page } from 'playwright-core';
import {
  centreOf,
  frameRows,
  openShell,
  recordFrames,
  sleep,
  throttle,
  touchScreen,
  withDemo,
  type FrameBudget,
  type FrameFigures,
  type Phone,
} from './browser';
import type { Benchmark, BenchRow } from './table';

const TABS = ['person', 'bolt', 'home', 'sports-esports', 'settings'] as const;

const SELECTED_TAB = `document.querySelector('[data-testid^="tab-"][aria-current="page"]')?.getAttribute('data-testid')`;

async function tapTabs(page: Page, gap: number): Promise<void> {
  for (const tab of TABS) {
    const { x, y } = await centreOf(page, `tab-${tab}`);
    const started = Date.now();
    await page.touchscreen.tap(x, y);
    await sleep(gap - (Date.now() - started));
    const selected = await page.evaluate(SELECTED_TAB);
    if (selected !== `tab-${tab}`) throw new Error(`tapping ${tab} selected ${String(selected)}`);
  }
}

async function openLanding(page: Page, clubId: string, name: string): Promise<void> {
  await page.getByTestId('tab-sports-esports').click();
  await page.getByTestId(`club-card-${clubId}`).getByLabel(name, { exact: true }).click();
  await page.getByTestId('club-landing').waitFor();
  await sleep(800);
}

interface Scene {
  what: string;
  budget: FrameBudget;
  /** From the shell to where the gesture starts, unthrottled. */
  setUp(phone: Phone): Promise<void>;
  /** One run's gestures; it leaves the page as it found it. */
  run(phone: Phone): Promise<void>;
}

// A gesture that keeps to one frame a vsync: p95 within a vsync and a little
// jitter, and no frame over three vsyncs.
const ONE_FRAME: FrameBudget = { p95: 17.5 };

export const SCENES: Scene[] = [
  {
    what: 'tab switch',
    budget: { p95: 21, everyRun: true },
    // The first round shows every page for the first time: it is the warm-up.
    setUp: ({ page }) => tapTabs(page, 600),
    run: ({ page }) => tapTabs(page, 600),
  },
  {
    what: 'clubs list scroll',
    budget: { p95: 21 },
    async setUp({ page }) {
      await page.getByTestId('tab-sports-esports').click();
      await sleep(600);
    },
    async run({ page, cdp }) {
      const { x, y } = await centreOf(page, 'clubs-list');
      for (const yDistance of [-1200, 1200]) {
        await cdp.send('Input.synthesizeScrollGesture', {
          x,
          y,
          yDistance,
          speed: 1500,
          gestureSourceType: 'touch',
        });
        await sleep(300);
      }
    },
  },
  {
    what: 'home carousel swipe',
    budget: ONE_FRAME,
    async setUp({ page }) {
      await page.getByTestId('tab-home').click();
      await page.locator('[data-testid="poster-page-1"]').waitFor({ state: 'attached' });
      await sleep(600);
    },
    async run({ page, cdp }) {
      const fingers = touchScreen(cdp, page, await centreOf(page, 'poster-coverflow'));
      for (const dx of [-240, 240]) {
        await fingers.swipe(dx);
        await sleep(700);
      }
    },
  },
  {
    what: 'landing gallery swipe',
    budget: ONE_FRAME,
    async setUp({ page }) {
      await openLanding(page, 'neon-yard', 'Neon Yard');
      const tile = page.getByTestId('photo-tile-1');
      await tile.scrollIntoViewIfNeeded();
      await sleep(300);
      await tile.click();
      await page.getByTestId('gallery-viewer').waitFor();
      await sleep(600);
    },
    async run({ page, cdp }) {
      const fingers = touchScreen(cdp, page, await centreOf(page, 'gallery-pager'));
      const at = page.getByTestId('gallery-position');
      const before = await at.innerText();
      await fingers.swipe(-260);
      await sleep(600);
      if ((await at.innerText()) === before) throw new Error('the swipe did not turn the photo');
      await fingers.swipe(260);
      await sleep(600);
    },
  },
  {
    what: 'landing gallery pinch',
    budget: { p95: 21 },
    async setUp(phone) {
      await SCENES[3].setUp(phone);
    },
    async run({ page, cdp }) {
      const fingers = touchScreen(cdp, page, await centreOf(page, 'gallery-pager'));
      await fingers.pinch(80, 300);
      await sleep(500);
      await fingers.pinch(300, 60);
      await sleep(600);
    },
  },
  {
    what: 'landing services expansion',
    budget: ONE_FRAME,
    async setUp({ page }) {
      await openLanding(page, 'neon-yard', 'Neon Yard');
      // Mid-screen, so that the open list keeps the arrow clear of the bottom bar.
      await page
        .getByTestId('services-toggle')
        .evaluate((arrow) => arrow.scrollIntoView({ block: 'center' }));
      await sleep(400);
    },
    async run({ page }) {
      // Open, then close again.
      const toggle = page.getByTestId('services-toggle');
      for (const expanded of ['true', 'false']) {
        const { x, y } = await centreOf(page, 'services-toggle');
        await page.touchscreen.tap(x, y);
        await sleep(700);
        if (((await toggle.getAttribute('aria-expanded')) ?? 'false') !== expanded) {
          throw new Error(`the services did not turn ${expanded === 'true' ? 'open' : 'closed'}`);
        }
      }
    },
  },
];

export const measure: Benchmark = async ({ distDir, quick }) => {
  const runs = quick ? 2 : 5;
  const rows: BenchRow[] = [];
  await withDemo(distDir, {}, async (demo) => {
    for (const scene of SCENES) {
      const phone = await openShell(demo);
      try {
        await scene.setUp(phone);
        await throttle(phone.cdp, 4);
        const figures: FrameFigures[] = [];
        for (let i = 0; i < runs; i++) {
          figures.push(await recordFrames(phone.page, () => scene.run(phone)));
        }
        rows.push(...frameRows(scene.what, figures, scene.budget));
      } finally {
        await phone.context.close();
      }
    }
  });
  return rows;
};
