import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import type { Fault } from '../../server/faults';
import { openApp, type Demo } from './harness';

// Journeys against a backend whose routes fail on purpose (the demo started
// with `faults`). The slow fault holds a reply past the app's 20 s time-out; the
// page's clock is a test clock, so the journeys jump over that wait instead of
// sitting through it, and the app runs with its real time-outs.

/** Past the app's request time-out (20 s) and the splash's minimum (3 s). */
export const PAST_TIME_OUT_MS = 21_000;

export interface FaultyPhone {
  context: BrowserContext;
  page: Page;
  /** What the app wrote to the console or threw; the browser's own network lines left out. */
  problems: string[];
}

// Failed loads are reported by the browser itself, not the app: the fault
// mode makes plenty of them on purpose.
const BROWSER_LINE = /^Failed to load resource: (the server responded|net::)/;

/** A phone-sized context with the test clock, watching for anything the app throws. */
export async function openFaultyPhone(demo: Demo): Promise<FaultyPhone> {
  const context = await demo.browser.newContext({
    viewport: { width: 412, height: 870 },
    isMobile: true,
    hasTouch: true,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await context.clock.install();
  await context.addInitScript(() => {
    // Rejections nobody handles: Chromium reports them, this makes sure they are seen.
    addEventListener('unhandledrejection', (event) => {
      console.error(`unhandled rejection: ${String(event.reason)}`);
    });
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (!BROWSER_LINE.test(message.text())) problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  return { context, page, problems };
}

export function setFaults(demo: Demo, routes: readonly string[], fault: Fault): void {
  const faults = demo.server.faults;
  assert.ok(faults, 'the demo runs without its fault switch');
  for (const route of routes) faults.set(route, fault);
}

export function clearFaults(demo: Demo): void {
  demo.server.faults?.clear();
}

/**
 * Lets the page's time run on by `ms` at once: its timers fire, the app's
 * time-outs among them. A slow reply the app has given up on is then dropped.
 */
export async function jump(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

/** Opens the app and brings the shell up, jumping over the splash and any time-out. */
export async function startUnder(demo: Demo, page: Page, fault: Fault | null): Promise<void> {
  await page.goto(demo.origin + '/');
  await page.getByTestId('splash').waitFor();
  // Slow replies are given up on after 20 s, everything else ends sooner.
  await jump(page, fault === 'slow' ? PAST_TIME_OUT_MS : 3_100);
  await openApp(page, demo.origin, null);
  assert.equal(await page.getByTestId('splash').count(), 0, 'the splash stays up');
}

/** Everything the app threw or logged so far, expected to be nothing. */
export function assertQuiet(phone: FaultyPhone, what: string): void {
  assert.deepEqual(phone.problems, [], `${what}:\n${phone.problems.join('\n')}`);
}

/**
 * Starts recording every notice the club page shows, each time one appears
 * (a new one replaces the old node, even with the same text).
 */
export async function recordNotices(page: Page): Promise<void> {
  // As text: the test runner's compiler would name the inner functions with a
  // helper the page does not have.
  await page.evaluate(`(() => {
    window.notices = [];
    if (window.noticeWatch) return;
    window.noticeWatch = true;
    let lastNode = null;
    let lastText = '';
    new MutationObserver(() => {
      const node = document.querySelector('[data-testid="club-notice"]');
      const text = node ? node.textContent.trim() : '';
      if (text !== '' && (node !== lastNode || text !== lastText)) window.notices.push(text);
      lastNode = node;
      lastText = text;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
}

/** The notices shown since the last call. */
export async function takeNotices(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as { notices: string[] };
    return w.notices.splice(0);
  });
}

/** Counts the page's requests to one path from now on. */
export function countRequests(page: Page, pathname: RegExp): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (pathname.test(new URL(request.url()).pathname)) sent += 1;
  });
  return () => sent;
}

/** Resolves once a request to this path has had its answer, or has failed. */
export function requestSettled(page: Page, pathname: RegExp): Promise<void> {
  return new Promise((resolve) => {
    const matches = (url: string) => pathname.test(new URL(url).pathname);
    const done = (request: { url(): string }) => {
      if (!matches(request.url())) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}
