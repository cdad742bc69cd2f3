/*
 * Drives the browser build against a demo server and checks that the pathname, the document title
 * and the current tab agree with what is open, whether it was reached by a tap, by Back and
 * Forward, or by loading an address. The tests share one demo, but each takes a context from
 * `openPhone` and closes it as its last step. A journey typically acts through a test id or label,
 * waits for the element that shows the result, then calls `expectAt`. Starts at a given address go
 * through `openAt`, which also gets past the splash. The later tests cover reloads, cold starts,
 * unknown clubs, a withheld club list and sharing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import {
  demoForSuite,
  openApp,
  openPhone,
  pastSplash,
  screenshot,
  signInWithCode,
  tab,
  waitForPosters,
  type Demo,
} from './harness';
import { expectAccessible } from './axe';
import { demoPosters } from '../../server/routes/posters';

// Every page of the browser build has an address; the browser's own Back
// closes what is open over the page and never leaves the app from inside it.

const path = (page: Page) => new URL(page.url()).pathname;

/** The tab the bar shows as current, by its label. */
const currentTab = (page: Page) =>
  page.locator('[data-testid^="tab-"][aria-current="page"]').getAttribute('aria-label');

/**
 * Polls inside the page until pathname and title match at the same moment, for up to 5 seconds, so
 * a title set a little after the address is no failure. The pathname is compared as the browser
 * encodes it: a space has to be given as `%20`.
 */
async function expectAt(page: Page, pathname: string, title: string) {
  await page
    .waitForFunction(
      ([p, t]) => window.location.pathname === p && document.title === t,
      [pathname, title],
      { timeout: 5_000 },
    )
    .catch(async (error: unknown) => {
      // The time-out error by itself says nothing about where the page ended up, so the address
      // and title are read now and put in the message; the first error stays on as the cause.
      throw new Error(
        `at ${path(page)} titled "${await page.title()}", not ${pathname} "${title}"`,
        {
          cause: error,
        },
      );
    });
}

/** The shell is still there, under whatever is open: Back did not leave the app. */
async function expectAppOpen(page: Page) {
  // Going back past the app's first entry would land on something like about:blank, which fails
  // this prefix. The port is left out of the comparison.
  assert.ok(page.url().startsWith('http://127.0.0.1'), page.url());
  assert.ok((await page.locator('[data-testid^="tab-"]').count()) > 0, 'the shell is gone');
}

/** Opens the address afresh and waits, past the splash, for the page that shows it. */
async function openAt(page: Page, origin: string, pathname: string, shown: string) {
  // The two are simply joined, so `pathname` has to begin with a slash and `origin` must not end
  // with one.
  await page.goto(origin + pathname);
  // `first()` is needed where several elements carry the id, since waiting on a locator with more
  // than one match throws. The long limit leaves room for a full start of the app.
  await page.getByTestId(shown).first().waitFor({ timeout: 20_000 });
  await pastSplash(page);
}

/**
 * A club card has two ways in: its name leads to the landing page, and the button with the host
 * count leads to the play page. The exact match keeps longer labels that merely contain the name
 * from being hit.
 */
async function openLandingFromCard(page: Page, clubId: string, name: string) {
  await page.locator(tab('Клубы')).click();
  await page.getByTestId(`club-card-${clubId}`).getByLabel(name, { exact: true }).click();
  await page.getByTestId('club-landing').waitFor();
}

describe('addresses of the browser build', () => {
  const demo: Demo = demoForSuite();

  test('the address and the title follow the tabs and the pages; a tab switch adds no entry', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await expectAt(page, '/', 'Главная · VaridIR');
    // Taken once the start has settled on its address and title, so entries made while starting
    // belong to the baseline.
    const entries = await page.evaluate(() => history.length);
    for (const [label, pathname] of [
      ['Профиль', '/profile'],
      ['Pass', '/pass'],
      ['Клубы', '/clubs'],
      ['Настройки', '/settings'],
      ['Главная', '/'],
    ]) {
      await page.locator(tab(label)).click();
      await expectAt(page, pathname, `${label} · VaridIR`);
    }
    // Five switches have ended back on `/`. Had each pushed an entry, the length would now be
    // `entries + 5`; equality means that they replace the current one.
    assert.equal(await page.evaluate(() => history.length), entries);

    await openLandingFromCard(page, 'vesperi', 'Vesperi');
    await expectAt(page, '/clubs/vesperi', 'Vesperi · VaridIR');
    await page.getByTestId('landing-back').click();
    await expectAt(page, '/clubs', 'Клубы · VaridIR');
    // Finds the button by the end of its name, a number, a slash, then a number or a dash: both
    // "3/20" and "3/—" match, whatever text stands before.
    await page
      .getByTestId('club-card-neon-yard')
      .getByRole('button', { name: /\d+\/(\d+|—)$/ })
      .click();
    await page.getByTestId('club-detail').waitFor();
    await expectAt(page, '/clubs/neon-yard/play', 'Neon Yard · VaridIR');
    await page.getByTestId('route-back').first().click();
    await expectAt(page, '/clubs', 'Клубы · VaridIR');

    await page.locator(tab('Настройки')).click();
    await page.getByTestId('settings-promo').click();
    await page.getByTestId('placeholder-page').waitFor();
    await expectAt(page, '/settings/promo', 'Промокод · VaridIR');

    // The club pages above were closed by their own controls; here the browser's Back has to do
    // the same for a settings page.
    await page.goBack();
    await expectAt(page, '/settings', 'Настройки · VaridIR');
    await context.close();
  });

  test('Back closes the article, the viewer, a sheet, a dialog and a club page, one at a time; Forward reopens the page', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    // The click below goes to a point on the screen rather than to an element, so the posters have
    // to be in place first or it could hit nothing.
    await waitForPosters(
      page,
      demoPosters.map((poster) => poster.title),
    );
    const box = await page.getByTestId('poster-coverflow').boundingBox();
    assert.ok(box);
    // Half the width across and 260 down from the carousel's top: a box at x 0, y 100 and 412 wide
    // is clicked at 206, 360.
    await page.mouse.click(box.x + box.width / 2, box.y + 260);
    await page.getByTestId('poster-article').waitFor();
    await page.goBack();
    await page.getByTestId('poster-article').waitFor({ state: 'detached' });
    await expectAt(page, '/', 'Главная · VaridIR');
    await expectAppOpen(page);

    await openLandingFromCard(page, 'vesperi', 'Vesperi');
    await page.getByTestId('photo-tile-0').click();
    await page.getByTestId('gallery-viewer').waitFor();
    await page.goBack();
    await page.getByTestId('gallery-viewer').waitFor({ state: 'detached' });
    // The landing page is still at its address, so Back took away the viewer alone.
    await expectAt(page, '/clubs/vesperi', 'Vesperi · VaridIR');
    await expectAppOpen(page);

    await page.getByTestId('services').getByRole('button').first().click();
    await page.getByTestId('service-sheet').waitFor();
    await page.goBack();
    await page.getByTestId('service-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('club-landing').waitFor();

    // Closed by its own control, a layer takes its entry back: one Back closes the page.
    await page.getByTestId('photo-tile-0').click();
    await page.getByTestId('gallery-close').click();
    await page.getByTestId('gallery-viewer').waitFor({ state: 'detached' });
    // If the close button had left the viewer's entry behind, this Back would be spent on it, and
    // the wait for the landing page to go would time out.
    await page.goBack();
    await page.getByTestId('club-landing').waitFor({ state: 'detached' });
    await expectAt(page, '/clubs', 'Клубы · VaridIR');
    await expectAppOpen(page);

    // Works because nothing has been pushed since the last Back; a new entry would have dropped
    // the ones ahead.
    await page.goForward();
    await page.getByTestId('club-landing').waitFor();
    await expectAt(page, '/clubs/vesperi', 'Vesperi · VaridIR');
    await page.goBack();
    await page.getByTestId('club-landing').waitFor({ state: 'detached' });

    // A dialog over the club page.
    await signInWithCode(demo, page);
    await page.locator(tab('Клубы')).click();
    await page
      .getByTestId('club-card-vesperi')
      .getByRole('button', { name: /\d+\/(\d+|—)$/ })
      .click();
    await page.getByTestId('club-detail').waitFor();
    await page.getByTestId('club-loading').waitFor({ state: 'detached' });
    const hall = page.getByTestId('host-group-0');
    // Clicked only while folded, so that a hall already open is left as it is.
    if ((await hall.getAttribute('aria-expanded')) !== 'true') await hall.click();
    await page.getByTestId('host-1').click();
    await page.getByTestId('confirm-dialog').waitFor();
    // Back has to count as a refusal of the question: the dialog goes and the play page stays
    // under it, at the same address.
    await page.goBack();
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    await expectAt(page, '/clubs/vesperi/play', 'Vesperi · VaridIR');
    await page.getByTestId('club-detail').waitFor();
    await page.goBack();
    await page.getByTestId('club-detail').waitFor({ state: 'detached' });
    await expectAt(page, '/clubs', 'Клубы · VaridIR');
    await expectAppOpen(page);
    assert.equal(await page.getByTestId('active-session-card').count(), 0);
    await context.close();
  });

  test('a reload stays on each page', async () => {
    const { context } = await openPhone(demo);
    // Each row holds the address, the label of the tab that must be current and a test id that
    // shows the page is up. Pages under a club or a setting keep their parent tab current.
    const pages: [string, string, string][] = [
      ['/', 'Главная', 'home-page'],
      ['/profile', 'Профиль', 'auth-signin'],
      ['/pass', 'Pass', 'pass-page'],
      ['/clubs', 'Клубы', 'club-card-vesperi'],
      ['/settings', 'Настройки', 'settings-page'],
      ['/clubs/marvane', 'Клубы', 'club-landing'],
      ['/clubs/marvane/play', 'Клубы', 'club-detail'],
      ['/settings/agreement', 'Настройки', 'placeholder-page'],
    ];
    // Each in a tab of its own, side by side: every start sits out the splash.
    await Promise.all(
      pages.map(async ([pathname, label, shown]) => {
        // This page is made here, not by `openPhone`, so its console and uncaught errors are
        // passed to the demo's output by hand. The listeners go on before the first load to catch
        // what the start itself logs.
        const page = await context.newPage();
        page.on('console', (message) => {
          if (message.text().startsWith('Failed to load resource: the server responded')) return;
          demo.consoleOutput.push(`${message.type()}: ${message.text()}`);
        });
        page.on('pageerror', (error) => demo.consoleOutput.push(`uncaught: ${error.message}`));
        await openAt(page, demo.origin, pathname, shown);
        await page.reload();
        // The address is read after the page has drawn again, so a redirect during the start would
        // show up in the comparison below.
        await page.getByTestId(shown).first().waitFor({ timeout: 20_000 });
        assert.equal(path(page), pathname);
        assert.equal(await currentTab(page), label, pathname);
      }),
    );
    await context.close();
  });

  // The address is loaded without passing through Clubs, so the back control cannot count on a
  // visit there to return to.
  test('a cold start at a club page lies over Clubs; its back control leads there', async () => {
    const { page, context } = await openPhone(demo);
    await openAt(page, demo.origin, '/clubs/dezoderere/play', 'club-detail');
    await expectAt(page, '/clubs/dezoderere/play', 'DezodeRERE · VaridIR');
    await screenshot(page, 'address-cold-detail');
    await page.getByTestId('route-back').first().click();
    await page.getByTestId('club-detail').waitFor({ state: 'detached' });
    await expectAt(page, '/clubs', 'Клубы · VaridIR');
    assert.equal(await currentTab(page), 'Клубы');
    await context.close();
  });

  test('an unknown club is "not found", asks nothing about it, and leads to Clubs', async () => {
    const { page, context } = await openPhone(demo);
    const asked: string[] = [];
    page.on('request', (request) => {
      // The document's own address contains the club's name too; keeping to `/api/` leaves that
      // request out of the list.
      if (new URL(request.url()).pathname.startsWith('/api/')) asked.push(request.url());
    });
    await openAt(page, demo.origin, '/clubs/no%20such%20club/play', 'club-not-found');
    await page.getByText('Клуб не найден').waitFor();
    await expectAt(page, '/clubs/no%20such%20club/play', 'Клуб не найден · VaridIR');
    await screenshot(page, 'address-not-found');
    await expectAccessible(page, 'a club not found');
    // Searches whole URLs, query included, for the name with its space encoded or plain. Other API
    // calls, such as the one for the club list, are allowed.
    assert.deepEqual(
      asked.filter((url) => /no(%20| )such/.test(url)),
      [],
    );
    await page.getByTestId('to-clubs').click();
    await page.getByTestId('club-not-found').waitFor({ state: 'detached' });
    await expectAt(page, '/clubs', 'Клубы · VaridIR');
    await context.close();
  });

  test('a start at a club the stored catalogue holds shows it without waiting for the club list', async () => {
    const { page: first, context } = await openPhone(demo);
    await openApp(first, demo.origin);
    // Matches the end of the key, so it holds whatever prefix the app puts before it. Closing the
    // page sooner could leave the next start without a stored catalogue.
    await first.waitForFunction(
      (key) => Object.keys(localStorage).some((name) => name.endsWith(key)),
      'varidir_clubs_cache_v1',
    );
    await first.close();
    // From now on the club list is asked for and never answered, until the end.
    const held: Route[] = [];
    // Set on the context, so it applies to the page opened next. The handler stores the route
    // without answering it, which leaves the request pending; paths below `/api/clubs` don't match
    // and go through.
    await context.route(
      (url) => url.pathname === '/api/clubs',
      (route) => void held.push(route),
    );
    const page = await context.newPage();
    for (const [pathname, shown] of [
      ['/clubs/vesperi/play', 'club-detail'],
      ['/clubs/vesperi', 'club-landing'],
    ]) {
      await openAt(page, demo.origin, pathname, shown);
      await page.getByTestId(shown).getByText('Vesperi').first().waitFor();
      // Without a held request, the club on screen would not show that the page can do without the
      // list.
      assert.ok(held.length > 0, `${pathname}: the club list was not asked for`);
    }
    // A club the store does not hold waits for the list, and only the list says it is not there.
    await openAt(page, demo.origin, '/clubs/nowhere/play', 'club-waiting');
    // `count()` reads once without waiting, so it comes after the waiting page is up: no verdict
    // may be shown while the list is still out.
    assert.equal(await page.getByText('Клуб не найден').count(), 0);
    // Those of the pages left behind went with them.
    await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
    // The released request brings the real list, which has no such club, and now the page may say
    // so.
    await page.getByText('Клуб не найден').waitFor();
    await context.close();
  });

  test('without a share sheet, Share copies the club address and says so', async () => {
    const { page, context } = await openPhone(demo);
    await openAt(page, demo.origin, '/clubs/vesperi', 'club-landing');
    // The copy is what happens where `navigator.share` is missing, so the test first makes sure
    // that this browser has none.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    await page.getByRole('button', { name: 'Поделиться' }).click();
    await page.getByTestId('landing-notice').getByText('Ссылка скопирована').waitFor();
    await screenshot(page, 'address-link-copied');
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `${demo.origin}/clubs/vesperi`,
    );
    await context.close();
  });
});
