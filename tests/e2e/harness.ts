import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createDemoServer, type DemoServer, type DemoServerOptions } from '../../server/app';

export const ROOT = path.resolve(__dirname, '../..');
export const SCREENSHOTS = path.join(ROOT, 'artifacts', 'screenshots');

/** Chromium from CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export interface Demo {
  server: DemoServer;
  origin: string;
  browser: Browser;
  /** Everything the app's pages wrote to the console or threw, "page: text". */
  consoleOutput: string[];
  close(): Promise<void>;
}

/** The web build and the demo backend on a free port, and a headless Chromium. */
export async function startDemo(
  options: DemoServerOptions = {},
  browserArgs: string[] = [],
  /** Playwright's own arguments left out, e.g. "--disable-popup-blocking". */
  withoutDefaultArgs: string[] = [],
): Promise<Demo> {
  const server = createDemoServer({ staticDir: path.join(ROOT, 'dist'), ...options });
  const { origin } = await server.listen(0, '127.0.0.1');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...browserArgs,
    ],
    ignoreDefaultArgs: withoutDefaultArgs,
  });
  return {
    server,
    origin,
    browser,
    consoleOutput: [],
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** The demo for the tests of one suite: started before them, stopped after them. */
export function demoForSuite(
  options: DemoServerOptions = {},
  browserArgs: string[] = [],
  withoutDefaultArgs: string[] = [],
): Demo {
  let started: Demo | null = null;
  const current = () => {
    if (!started) throw new Error('the demo is not running');
    return started;
  };
  before(async () => {
    started = await startDemo(options, browserArgs, withoutDefaultArgs);
  });
  after(async () => {
    const output = started?.consoleOutput ?? [];
    await started?.close();
    // The app logs nothing: a whole suite's run must leave the console empty.
    assert.deepEqual(output, [], `the app wrote to the console:\n${output.join('\n')}`);
  });
  return {
    get server() {
      return current().server;
    },
    get origin() {
      return current().origin;
    },
    get browser() {
      return current().browser;
    },
    get consoleOutput() {
      return current().consoleOutput;
    },
    close: () => current().close(),
  };
}

export interface PhoneOptions {
  colorScheme?: 'light' | 'dark';
  /** The journey drops replies on purpose: the browser's own line for each is no fault. */
  droppedReplies?: boolean;
}

/** A phone-sized browser context with clipboard access. */
export async function openPhone(
  demo: Demo,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await demo.browser.newContext({
    viewport: { width: 412, height: 870 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  // Pages opened later (the payment page, a Telegram link) are not the app's.
  const page = await context.newPage();
  page.on('console', (message) => {
    // The browser's own line for every reply of status 400 or above: the
    // backend's refusals, which the app shows in its own way.
    if (message.text().startsWith('Failed to load resource: the server responded')) return;
    if (options.droppedReplies && message.text().startsWith('Failed to load resource: net::'))
      return;
    demo.consoleOutput.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => demo.consoleOutput.push(`uncaught: ${error.message}`));
  return { context, page };
}

/** Opens the app (or, with null, takes the page as it is) and waits until the shell is up. */
export async function openApp(
  page: Page,
  origin: string,
  pathAndQuery: string | null = '/',
): Promise<void> {
  if (pathAndQuery !== null) await page.goto(origin + pathAndQuery);
  await page.locator('[data-testid^="tab-"]').first().waitFor({ timeout: 20_000 });
  await pastSplash(page);
}

/** Until the splash has gone: the shell wakes under it a moment before, so it is drawn by then. */
export async function pastSplash(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
}

/** Everything the page writes to its console from now on, as "type: text". */
export function consoleOf(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));
  return messages;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** The bottom-bar item with this label. */
export const tab = (label: string) => `[data-testid^="tab-"][aria-label="${label}"]`;

/** Screenshots of every tab, named after the tab's icon and the given suffix; `check` looks at each. */
export async function screenshotTabs(
  page: Page,
  suffix: string,
  check?: (name: string) => Promise<void>,
): Promise<void> {
  const items = page.locator('[data-testid^="tab-"]');
  for (let i = 0; i < (await items.count()); i++) {
    const item = items.nth(i);
    const name = ((await item.getAttribute('data-testid')) ?? `tab-${i}`).replace('tab-', '');
    await item.click();
    await page.waitForTimeout(400);
    await screenshot(page, `${name}-${suffix}`);
    await check?.(name);
  }
}

/** Posts the code to the demo bot, as a player would from Telegram. */
export async function confirmWithBot(demo: Demo, code: string, telegramId?: number) {
  const reply = await fetch(`${demo.origin}/demo/bot/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code, telegramId }),
  });
  assert.equal(reply.status, 200, await reply.text());
}

/** Signs in on the Profile tab with the code the bot confirms, and waits for the profile. */
export async function signInWithCode(demo: Demo, page: Page, telegramId?: number) {
  await page.locator('[data-testid="tab-person"]').click();
  await page.getByTestId('auth-signin').click();
  const code = (await page.getByTestId('auth-code').innerText()).trim();
  assert.match(code, /^\d{6}$/);
  await confirmWithBot(demo, code, telegramId);
  await page.getByTestId('profile-signed-in').waitFor({ timeout: 10_000 });
}

/** From the Clubs tab, the club's own page through its free-hosts button. */
export async function openClub(page: Page, clubId: string) {
  await page.locator('[data-testid="tab-sports-esports"]').click();
  await page
    .getByTestId(`club-card-${clubId}`)
    .getByRole('button', { name: /\d+\/(\d+|—)$/ })
    .click();
  await page.getByTestId('club-detail').waitFor();
  await page.getByTestId('club-loading').waitFor({ state: 'detached' });
}

/** Waits for the club page's notice with this text. */
export async function notice(page: Page, text: string | RegExp) {
  await page.getByTestId('club-notice').getByText(text).waitFor({ timeout: 20_000 });
}

/** Waits until the home carousel holds these posters, by title, in order. */
export async function waitForPosters(page: Page, titles: string[]) {
  await page.waitForFunction(
    (expected) =>
      JSON.stringify(
        Array.from(document.querySelectorAll('[data-testid^="poster-page-"]')).map((p) =>
          p.getAttribute('aria-label'),
        ),
      ) === JSON.stringify(expected),
    titles,
    { timeout: 10_000 },
  );
}
