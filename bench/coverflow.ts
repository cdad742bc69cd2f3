// Prints how smoothly the home carousel follows a drag in the web build: the
// intervals between frames while a finger drags across one page and lets go,
// at normal speed and with the CPU slowed four times, and how many changes
// other than inline styles the page's DOM took meanwhile (React redraws make
// those; the per-frame moves only touch styles).
// Run after `npm run web:build`: npx tsx bench/coverflow.ts [rounds]
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createDemoServer } from '../server/app';
import { chromiumPath } from '../tests/e2e/harness';

const ROUNDS = Number(process.argv[2] ?? 6);

// As text: the script's own build names functions with a helper the page lacks.
const WATCH = `(() => {
  const frames = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  let changes = 0;
  const observer = new MutationObserver((records) => {
    for (const r of records) if (!(r.type === 'attributes' && r.attributeName === 'style')) changes++;
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  window.__stopWatch = () => {
    running = false;
    observer.disconnect();
    return { frames, changes };
  };
})()`;

interface Round {
  frames: number[];
  changes: number;
}

async function dragOnce(page: Page, direction: 1 | -1): Promise<Round> {
  const box = await page.getByTestId('poster-coverflow').boundingBox();
  if (!box) throw new Error('no carousel');
  const y = box.y + 260;
  const from = box.x + box.width / 2 + direction * box.width * 0.3;
  await page.evaluate(WATCH);
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(from - (direction * box.width * 0.6 * step) / 20, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(700);
  return page.evaluate('window.__stopWatch()') as Promise<Round>;
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function measure(page: Page, label: string): Promise<void> {
  const frames: number[] = [];
  const changes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const round = await dragOnce(page, i % 2 === 0 ? 1 : -1);
    frames.push(...round.frames.slice(1));
    changes.push(round.changes);
  }
  frames.sort((a, b) => a - b);
  const over = (ms: number) => frames.filter((f) => f > ms).length;
  console.log(
    `${label.padEnd(18)} frames ${String(frames.length).padStart(4)}  ` +
      `p50 ${quantile(frames, 0.5).toFixed(1)} ms  p95 ${quantile(frames, 0.95).toFixed(1)} ms  ` +
      `max ${frames[frames.length - 1].toFixed(1)} ms  over 33 ms ${over(33.4)}  ` +
      `DOM changes per drag ${changes.join(', ')}`,
  );
}

async function main() {
  const server = createDemoServer({ staticDir: path.resolve(__dirname, '..', 'dist') });
  const { origin } = await server.listen(0, '127.0.0.1');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 870 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(origin + '/');
    await page.locator('[data-testid="poster-page-4"]').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1000);
    await measure(page, 'normal CPU');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await measure(page, 'CPU slowed 4x');
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
