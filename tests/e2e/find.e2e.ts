/*
 * Drives the app in a phone-sized Chromium to check how the club list narrows and orders itself,
 * and what the app shows and sends while the network is gone. Both suites get their server and
 * browser from demoForSuite, and a test opens its own browser context there, so pins and search
 * text do not pass from one test to the next. The list is judged through waitForCards, which polls
 * the DOM until ids and order match. The offline tests attach their listeners before cutting the
 * connection, then compare what was requested and logged.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  demoForSuite,
  notice,
  openApp,
  openClub,
  openPhone,
  screenshot,
  signInWithCode,
  tab,
  type Demo,
} from './harness';
import { expectAccessible } from './axe';

/**
 * Order matters, because waitForCards compares by position. This is the list with no pin and no
 * filter; once a club is pinned, tests build the expected list by moving that id to the front.
 */
const ALL_CLUBS = [
  'bukhara-byte',
  'dezoderere',
  'fergana-frag',
  'marvane',
  'namangan-nexus',
  'neon-yard',
  'pixel-oasis',
  'registan-arena',
  'vesperi',
];
const BANNER = 'Нет соединения — показываем сохранённое';

/**
 * slice(10) drops the ten characters of "club-card-", so "club-card-vesperi" becomes "vesperi".
 */
const cards = (page: Page) =>
  page
    .locator('[data-testid^="club-card-"]')
    .evaluateAll((found) => found.map((c) => c.getAttribute('data-testid')?.slice(10)));

/** Waits until the list shows exactly these clubs, in this order. */
async function waitForCards(page: Page, ids: string[]) {
  // The callback runs inside the page, where cards() does not exist, so it repeats that reading
  // and receives the ids as an argument. Comparing JSON strings makes both length and order count.
  // After a timeout the list is read once more, and deepEqual reports shown against expected ids
  // instead of a bare timeout.
  await page
    .waitForFunction(
      (expected) =>
        JSON.stringify(
          Array.from(document.querySelectorAll('[data-testid^="club-card-"]')).map((c) =>
            c.getAttribute('data-testid')?.slice(10),
          ),
        ) === JSON.stringify(expected),
      ids,
      { timeout: 10_000 },
    )
    .catch(async () => assert.deepEqual(await cards(page), ids));
}

/**
 * The accessible name changes with the app's language, so a test that switches language has to
 * pass the new label.
 */
const searchField = (page: Page, label = 'Найти клуб') =>
  page.getByRole('textbox', { name: label });
const freeNow = (page: Page) => page.getByRole('checkbox', { name: 'Свободно сейчас' });

/** Counts the club list requests the page makes from now on. */
function clubListRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    // The exact path match ignores a query string and leaves out a single club's reads:
    // /api/clubs?x=1 counts, anything under /api/clubs/neon-yard/ does not.
    if (new URL(request.url()).pathname === '/api/clubs') count += 1;
  });
  // A reader rather than a number, so a test can keep one value as its baseline and ask again
  // later.
  return () => count;
}

// The browser reports every load that found no network in its console itself;
// those lines are not the app's, anything else is.
const BROWSER_LINE = /^Failed to load resource: net::/;

/**
 * Unlike openPhone, this gathers console lines in an array of its own, not in demo.consoleOutput.
 * The suite's closing check does not see them, so a test has to assert itself that problems is
 * empty.
 */
async function openOfflinePhone(demo: Demo): Promise<{
  context: BrowserContext;
  page: Page;
  problems: string[];
}> {
  const context = await demo.browser.newContext({
    viewport: { width: 412, height: 870 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (!BROWSER_LINE.test(message.text())) problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  return { context, page, problems };
}

describe('finding a club', () => {
  // Called in the describe body so that its before and after hooks belong to this suite; reading
  // demo.origin or demo.browser before the hook has run throws.
  const demo = demoForSuite();

  test('typing filters by name and address; "Free now" keeps clubs with a free seat', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await page.locator(tab('Клубы')).click();
    await waitForCards(page, ALL_CLUBS);

    // Case and the Uzbek ‘ typed as an apostrophe, in an address.
    await searchField(page).pressSequentially("REGISTON KO'CHASI");
    await waitForCards(page, ['registan-arena']);

    // Two clubs on Amir Temur street; the pinned one comes first.
    await searchField(page).fill('amir temur');
    await waitForCards(page, ['marvane', 'pixel-oasis']);
    await page.getByTestId('pin-pixel-oasis').click();
    await waitForCards(page, ['pixel-oasis', 'marvane']);
    await screenshot(page, 'clubs-search-light');
    await expectAccessible(page, 'the club search');

    // The field's own clear control.
    await page.getByRole('button', { name: 'Очистить' }).click();
    assert.equal(await searchField(page).inputValue(), '');
    // The pin outlives the search: all nine clubs are back, with the pinned one still in front.
    await waitForCards(page, ['pixel-oasis', ...ALL_CLUBS.filter((id) => id !== 'pixel-oasis')]);

    // Fergana Frag is full.
    await freeNow(page).click();
    assert.equal(await freeNow(page).isChecked(), true);
    await waitForCards(page, [
      'pixel-oasis',
      ...ALL_CLUBS.filter((id) => id !== 'pixel-oasis' && id !== 'fergana-frag'),
    ]);
    // The text matches a club that the checkbox hides, so the two filters together leave nothing.
    await searchField(page).fill('fergana');
    await page.getByTestId('clubs-not-found').getByText('Клубы не найдены').waitFor();
    await screenshot(page, 'clubs-search-empty-light');
    await page.getByRole('button', { name: 'Сбросить поиск' }).click();
    // The reset has to clear both filters: with the checkbox still on, fergana-frag would be
    // missing and eight cards would show instead of nine.
    await waitForCards(page, ['pixel-oasis', ...ALL_CLUBS.filter((id) => id !== 'pixel-oasis')]);
    assert.equal(await freeNow(page).isChecked(), false);

    // Kept while the app runs, across tabs; gone with a new run.
    await searchField(page).fill('neon');
    await page.locator(tab('Главная')).click();
    await page.locator(tab('Клубы')).click();
    assert.equal(await searchField(page).inputValue(), 'neon');
    await waitForCards(page, ['neon-yard']);
    // The reload starts a new run in the same context. openApp gets null so that it waits for the
    // shell without navigating again. The search text is lost, while the pin is still there.
    await page.reload();
    await openApp(page, demo.origin, null);
    await page.locator(tab('Клубы')).click();
    assert.equal(await searchField(page).inputValue(), '');
    await waitForCards(page, ['pixel-oasis', ...ALL_CLUBS.filter((id) => id !== 'pixel-oasis')]);
    await context.close();
  });

  test('Cyrillic finds the Latin names and addresses, in every language', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await page.locator(tab('Клубы')).click();
    await waitForCards(page, ALL_CLUBS);

    await searchField(page).pressSequentially('Андижан');
    await waitForCards(page, ['dezoderere', 'marvane', 'vesperi']);
    await searchField(page).fill('Бухара');
    await waitForCards(page, ['bukhara-byte']);
    await screenshot(page, 'clubs-search-cyrillic-light');

    const steps = [
      {
        pill: 'UZ',
        clubs: 'Klublar',
        label: 'Klubni topish',
        typed: 'Фарғона',
        found: 'fergana-frag',
      },
      {
        pill: 'EN',
        clubs: 'Clubs',
        label: 'Find a club',
        typed: 'Наманган',
        found: 'namangan-nexus',
      },
    ];
    // The language must change before the next two lookups, since tab(clubs) and the field are
    // found by translated labels; tab-person is a test id and works in any language. fill replaces
    // whatever text the field holds. The app stays in English after the last step.
    for (const { pill, clubs, label, typed, found } of steps) {
      await page.locator('[data-testid="tab-person"]').click();
      await page.getByRole('radio', { name: pill }).click();
      await page.locator(tab(clubs)).click();
      await searchField(page, label).fill(typed);
      await waitForCards(page, [found]);
    }
    // Registan Arena, in Samarkand's Registon street: one card.
    await searchField(page, 'Find a club').fill('Регистан');
    await waitForCards(page, ['registan-arena']);
    await context.close();
  });
});

describe('without a connection', () => {
  const demo = demoForSuite();

  test('the device going offline shows the banner over what is shown; back online reloads the list once', async () => {
    const { page, context, problems } = await openOfflinePhone(demo);
    const requests = clubListRequests(page);
    await openApp(page, demo.origin);
    await page.locator(tab('Клубы')).click();
    await waitForCards(page, ALL_CLUBS);
    assert.equal(await page.getByText(BANNER).count(), 0);
    // Taken once the list is on screen, so the first load is already in the baseline.
    const before = requests();

    await context.setOffline(true);
    await page.getByTestId('connection-banner').getByText(BANNER).waitFor();
    await waitForCards(page, ALL_CLUBS);
    await screenshot(page, 'clubs-offline-light');
    // The club page keeps its frame too, and the banner stays over it.
    await page
      .getByTestId('club-card-vesperi')
      .getByRole('button', { name: /\/\d+$/ })
      .click();
    await page.getByTestId('club-detail').waitFor();
    await page.getByTestId('connection-banner').waitFor();
    await page.getByTestId('route-back').click();
    await page.getByTestId('club-detail').waitFor({ state: 'detached' });

    await context.setOffline(false);
    await page.getByTestId('connection-banner').waitFor({ state: 'detached' });
    // Waits up to 100 × 50 ms, five seconds, for the reload to start. The further second gives a
    // surplus request time to appear: the loop alone would show that one came, not that a second
    // did not.
    for (let i = 0; i < 100 && requests() === before; i++) await page.waitForTimeout(50);
    await page.waitForTimeout(1000);
    assert.equal(requests(), before + 1, 'the list reloads once');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('a request that gets no reply shows the banner until the next reply', async () => {
    const { page, context, problems } = await openOfflinePhone(demo);
    const requests = clubListRequests(page);
    await openApp(page, demo.origin);
    await page.locator(tab('Клубы')).click();
    await waitForCards(page, ALL_CLUBS);
    const before = requests();

    // The club's reads meet a dropped connection while the device has a network.
    await page.route('**/api/clubs/neon-yard/**', (route) => route.abort('connectionreset'));
    // The button's name ends in a slash and digits, as in "5/20". The aborted pattern covers paths
    // below this club, so the list's own request could still be answered.
    await page
      .getByTestId('club-card-neon-yard')
      .getByRole('button', { name: /\/\d+$/ })
      .click();
    await page.getByTestId('club-detail').waitFor();
    await page.getByTestId('connection-banner').getByText(BANNER).waitFor();
    // A lost reply alone must not reload the list; that happens after a reply gets through again.
    assert.equal(requests(), before);

    // Has to come before the club is opened again, so that its reads reach the server and their
    // replies take the banner away.
    await page.unroute('**/api/clubs/neon-yard/**');
    await page.getByTestId('route-back').click();
    await page.getByTestId('club-detail').waitFor({ state: 'detached' });
    await page
      .getByTestId('club-card-neon-yard')
      .getByRole('button', { name: /\/\d+$/ })
      .click();
    await page.getByTestId('club-detail').waitFor();
    await page.getByTestId('connection-banner').waitFor({ state: 'detached' });
    for (let i = 0; i < 100 && requests() === before; i++) await page.waitForTimeout(50);
    await page.waitForTimeout(1000);
    assert.equal(requests(), before + 1, 'the list reloads once');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('a club page opened offline fills in when the network returns; a command offline is not sent', async () => {
    const { page, context, problems } = await openOfflinePhone(demo);
    await openApp(page, demo.origin);
    // Signing in needs the network, so it comes before the first cut.
    await signInWithCode(demo, page);
    const commands: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Kept from here on, so an attempt to send a command in either offline stretch would show up
      // in the list.
      if (request.method() === 'POST' && path.startsWith('/api/gizmo/')) commands.push(path);
    });
    const header = () => page.getByTestId('balance-mini-card').getAttribute('aria-label');
    await page.locator(tab('Клубы')).click();
    await waitForCards(page, ALL_CLUBS);
    await context.setOffline(true);
    await page.getByTestId('connection-banner').waitFor();
    // openClub also accepts a card button whose total is a dash. This club has not been opened
    // before, so its page has no seat numbers to show yet.
    await openClub(page, 'vesperi');
    await page.getByText('Всего: 0 / — свободно').waitFor();
    assert.equal(await header(), '—, Пакеты —');
    await screenshot(page, 'club-offline-light');

    await context.setOffline(false);
    // Digits are required on both sides of the slash, so the offline text "0 / —" does not match.
    // The page is not reopened: the one already on screen has to fill in.
    await page.getByText(/^Всего: \d+ \/ \d+ свободно$/).waitFor();
    await page.waitForFunction(
      () =>
        !document
          .querySelector('[data-testid="balance-mini-card"]')
          ?.getAttribute('aria-label')
          ?.includes('—'),
    );

    // Cut again only after the seats have loaded, since the steps below need a host to tap.
    await context.setOffline(true);
    await page.getByTestId('connection-banner').waitFor();
    await page.getByTestId('host-group-0').click();
    await page.getByTestId('host-1').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByTestId('confirm-yes').click();
    await notice(page, 'Нет соединения — команда не отправлена');
    // Checked after the notice, when the app has already dealt with the confirmed command.
    assert.deepEqual(commands, []);
    assert.deepEqual(problems, []);
    await context.close();
  });
});
