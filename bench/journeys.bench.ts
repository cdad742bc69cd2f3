// The main journeys against the demo backend holding every reply 150 ms: how
// long opening a club takes and in how many rounds of requests, the request
// timeline of a Gizmo start, and the requests each journey makes (none twice).
// Unthrottled CPU; each run is a fresh demo and browser, signed in as Aziz.
import type { Page } from 'playwright-core';
import type { Demo } from '../tests/e2e/harness';
import { confirmWithBot, openApp, openPhone } from '../tests/e2e/harness';
import { sleep, withDemo } from './browser';
import { duplicates, recordRequests, rounds, type Sent } from './requests';
import { median, type Benchmark, type BenchRow } from './table';

const LATENCY_MS = 150;

const JOURNEYS = [
  'signed-in cold start',
  'open club',
  'start session',
  'end session',
  'buy package',
  'top-up',
  'landing',
  'pass',
  'profile save',
] as const;
type Journey = (typeof JOURNEYS)[number];

interface Run {
  /** From the tap to the content: when the first read went out, from the last reply to the content. */
  openClub: {
    ms: number;
    firstOut: number;
    lastBack: number;
    rounds: number;
    /** From the call of the click to the finger landing: Playwright's own work. */
    clickMs: number;
  };
  /** The Gizmo start: the start call, the wait after it, the rounds of reads after the wait. */
  start: { callMs: number; waitMs: number; readRounds: number; reads: string[] };
  sent: Record<Journey, Sent[]>;
}

// The moment the finger lands, by the page's clock (the machine's, as Date.now here):
// finding the button and checking that it takes the click come before it.
const TAP_CLOCK = `document.addEventListener('pointerdown', () => { window.__tapAt = Date.now(); },
  { capture: true, once: true })`;

async function signIn(demo: Demo, page: Page): Promise<void> {
  await page.getByTestId('tab-person').click();
  await page.getByTestId('auth-signin').click();
  const code = (await page.getByTestId('auth-code').innerText()).trim();
  await confirmWithBot(demo, code);
  await page.getByTestId('profile-signed-in').waitFor({ timeout: 10_000 });
}

/** Answers the open question with its confirm button. */
async function confirm(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByTestId('confirm-yes').click();
  await dialog.waitFor({ state: 'detached' });
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('route-back').click();
  await page.getByTestId('club-detail').waitFor({ state: 'detached' });
}

/** The requests `act` sets off, counting those still on their way a moment after it. */
async function during(
  requests: ReturnType<typeof recordRequests>,
  act: () => Promise<void>,
  settleMs = 1200,
): Promise<Sent[]> {
  requests.take();
  await act();
  await sleep(settleMs);
  return requests.take();
}

async function oneRun(demo: Demo): Promise<Run> {
  // Signed in once, then a new page of the same browser profile starts cold.
  const first = await openPhone(demo);
  await openApp(first.page, demo.origin);
  await signIn(demo, first.page);
  await first.page.close();
  const page = await first.context.newPage();
  const requests = recordRequests(page);
  const sent = {} as Record<Journey, Sent[]>;

  // Until the shell is up and the start's own follow-ups (splash, posters) are over.
  sent['signed-in cold start'] = await during(
    requests,
    async () => {
      await openApp(page, demo.origin);
      await page.locator('[data-testid^="club-card-"]').first().waitFor({ state: 'attached' });
    },
    4000,
  );

  await page.getByTestId('tab-sports-esports').click();
  await sleep(300);
  let called = 0;
  let shown = 0;
  await page.evaluate(TAP_CLOCK);
  sent['open club'] = await during(requests, async () => {
    called = Date.now();
    await page
      .getByTestId('club-card-vesperi')
      .getByRole('button', { name: /\d+\/(\d+|—)$/ })
      .click();
    await page.getByTestId('club-detail').waitFor();
    await page.getByTestId('club-loading').waitFor({ state: 'detached' });
    shown = Date.now();
  });
  const opened = sent['open club'];
  const tapped = (await page.evaluate('window.__tapAt')) as number;
  const openClub = {
    clickMs: tapped - called,
    ms: shown - tapped,
    firstOut: Math.min(...opened.map((r) => r.start)) - tapped,
    lastBack: shown - Math.max(...opened.filter((r) => r.end <= shown).map((r) => r.end)),
    rounds: rounds(opened.filter((r) => r.start <= shown)).length,
  };

  const hall = page.getByTestId('host-group-0');
  if ((await hall.getAttribute('aria-expanded')) !== 'true') await hall.click();
  await page.getByTestId('host-1').click();
  sent['start session'] = await during(requests, async () => {
    await confirm(page);
    await page.getByTestId('active-session-card').waitFor({ timeout: 10_000 });
  });
  const startSent = sent['start session'];
  sent['end session'] = await during(requests, async () => {
    await page.getByTestId('session-end').click();
    await confirm(page);
    await page.getByTestId('active-session-card').waitFor({ state: 'detached' });
  });
  const call = startSent.find((r) => /^POST .*\/start-session$/.test(r.name));
  if (!call) throw new Error(`no start call among ${startSent.map((r) => r.name).join(', ')}`);
  const after = startSent.filter((r) => r.start >= call.end);
  const afterRounds = rounds(after);
  const start = {
    callMs: call.end - call.start,
    waitMs: after.length ? afterRounds[0][0].start - call.end : NaN,
    readRounds: afterRounds.length,
    reads: after.map((r) => r.name),
  };

  sent['buy package'] = await during(requests, async () => {
    await page.getByTestId('tab-packages').click();
    await page.getByTestId('add-offer-1').click();
    await page.getByTestId('cart-pay').click();
    await page.getByTestId('cart-panel').waitFor({ state: 'detached', timeout: 10_000 });
  });

  sent['top-up'] = await during(requests, async () => {
    await page.getByText('25K сум').click();
    const payment = first.context.waitForEvent('page');
    await page.getByTestId('topup-submit').click();
    await (await payment).close();
  });
  await back(page);

  sent.landing = await during(requests, async () => {
    await page.getByTestId('tab-sports-esports').click();
    await page.getByTestId('club-card-neon-yard').getByLabel('Neon Yard', { exact: true }).click();
    await page.getByTestId('club-landing').waitFor();
  });
  await page.getByTestId('landing-back').click();
  await page.getByTestId('club-landing').waitFor({ state: 'detached' });

  sent.pass = await during(requests, async () => {
    await page.getByTestId('tab-bolt').click();
    await page.getByText(/^Уровень \d+\/\d+$/).waitFor({ timeout: 10_000 });
  });

  sent['profile save'] = await during(requests, async () => {
    await page.getByTestId('tab-person').click();
    await page.getByTestId('profile-save').click();
    await page.getByText('Профиль сохранён локально').waitFor();
  });

  await first.context.close();
  return { openClub, start, sent };
}

const list = (names: readonly string[]) => (names.length ? names.join(', ') : 'none');

/** The requests of a journey by name, with their counts where more than one. */
function summary(sent: readonly Sent[]): string {
  const counts = new Map<string, number>();
  for (const { name } of sent) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts].map(([name, n]) => (n > 1 ? `${name} ×${n}` : name)).join(', ');
}

export const measure: Benchmark = async ({ distDir, quick }) => {
  const runs: Run[] = [];
  for (let i = 0; i < (quick ? 2 : 5); i++) {
    runs.push(await withDemo(distDir, { latencyMs: LATENCY_MS }, oneRun));
  }
  const of = `median of ${runs.length}`;
  const openMs = median(runs.map((r) => r.openClub.ms));
  const openRounds = median(runs.map((r) => r.openClub.rounds));
  const firstOut = median(runs.map((r) => r.openClub.firstOut));
  const lastBack = median(runs.map((r) => r.openClub.lastBack));
  const clickMs = median(runs.map((r) => r.openClub.clickMs));
  const wait = median(runs.map((r) => r.start.waitMs));
  const readRounds = median(runs.map((r) => r.start.readRounds));
  const last = runs[runs.length - 1];
  const rows: BenchRow[] = [
    {
      figure: 'open club, 150 ms per reply: content shown',
      value:
        `${openMs.toFixed(0)} ms after the tap, ${openRounds} round(s) of requests: first out at ` +
        `${firstOut.toFixed(0)} ms, content ${lastBack.toFixed(0)} ms after the last reply; ` +
        `the click's own checks before the tap ${clickMs.toFixed(0)} ms more (${of})`,
      budget: '≤ 250 ms, in one round',
      within: openRounds === 1 && openMs <= 250,
    },
    {
      figure: 'Gizmo start, 150 ms per reply: request timeline',
      value:
        `start call ${median(runs.map((r) => r.start.callMs)).toFixed(0)} ms, wait ${wait.toFixed(0)} ms, ` +
        `then ${readRounds} round(s): ${list(last.start.reads)} (${of})`,
      budget: 'start, 1 s wait, one round of state + hosts',
      within: readRounds === 1 && wait >= 950 && wait <= 1300,
    },
  ];
  for (const journey of JOURNEYS) {
    const counts = runs.map((r) => r.sent[journey].length);
    const twice = [...new Set(runs.flatMap((r) => duplicates(r.sent[journey])))];
    rows.push({
      figure: `requests: ${journey}`,
      value: `${median(counts)} (${of}): ${summary(last.sent[journey]) || 'none'}; twice: ${list(twice)}`,
      budget: 'none twice',
      within: twice.length === 0,
    });
  }
  return rows;
};
