/*
 * Checks the frame of the app as a player meets it: the splash, the tabs, club pages laid over
 * them, the pinned club list and the update prompt. Pages out of view stay in the document, so
 * several tests prove that they keep their state and yet cannot be tapped, focused or read;
 * expectUntouchable does the tapping and focusing part. Console listeners are attached before the
 * app opens, so that messages from the start count too. The update prompt has a demo of its own,
 * because that server offers a newer version.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  consoleOf,
  demoForSuite,
  openApp,
  openPhone,
  screenshot,
  screenshotTabs,
  tab,
} from './harness';
import { expectAccessible } from './axe';

/** No point of the screen lies in `selector`, and twelve presses of Tab never reach it. */
async function expectUntouchable(page: Page, selector: string, what: string): Promise<void> {
  // The function runs in the page, where the test's variables do not exist, so the selector is
  // passed in as an argument.
  const hits = await page.evaluate((selector) => {
    const found: string[] = [];
    // Probes a grid of points 40 px apart: a screen 390 px wide gives x = 10, 50 and so on to 370,
    // ten columns. At each point the topmost element that takes taps is looked up, and closest
    // also catches anything nested inside the selector.
    for (let x = 10; x < innerWidth; x += 40) {
      for (let y = 10; y < innerHeight; y += 40) {
        if (document.elementFromPoint(x, y)?.closest(selector)) found.push(`${x},${y}`);
      }
    }
    // Points come back as "x,y" strings, so a failed comparison lists where the element was hit.
    return found;
  }, selector);
  assert.deepEqual(hits, [], `${what} lies under these points`);
  // Focus is checked after every press, as it could enter the hidden part and leave it again.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(
      (selector) => document.activeElement?.closest(selector) != null,
      selector,
    );
    assert.equal(focused, false, `Tab ${i + 1} reached ${what}`);
  }
}

describe('first start and the shell', () => {
  const demo = demoForSuite();

  test('the splash stays at least three seconds, then Home is selected', async () => {
    const { page, context } = await openPhone(demo);
    const started = Date.now();
    await page.goto(demo.origin + '/');
    // Seen first, then gone: waiting only for "detached" would succeed at once if the splash had
    // not been drawn yet.
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
    assert.ok(Date.now() - started >= 3000, 'the splash went before its time');
    assert.equal(await page.locator(tab('Главная')).getAttribute('aria-current'), 'page');
    await context.close();
  });

  test('switching tabs keeps each page, its scroll position included', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await page.locator(tab('Клубы')).click();
    const list = page.getByTestId('clubs-list');
    await list.getByText('Marvane').waitFor();
    // The wheel scrolls whatever lies under the pointer, so the pointer goes over the list first.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 400);
    // Wheel scrolling glides; wait until it has come to rest.
    let scrolled = -1;
    // Ends after three readings in a row that equal the one before: 380, 400, 400, 400, 400 counts
    // 0, 0, 1, 2, 3. The starting -1 matches no scroll position, so the first reading never
    // counts.
    for (let settled = 0; settled < 3;) {
      await page.waitForTimeout(100);
      const top = await list.evaluate((el) => el.scrollTop);
      settled = top === scrolled ? settled + 1 : 0;
      scrolled = top;
    }
    // Guards the comparison below, which a list still at 0 would pass without proving anything.
    assert.ok(scrolled > 300, `the list did not scroll (${scrolled})`);
    await page.locator(tab('Главная')).click();
    await page.locator(tab('Главная')).click(); // tapping the selected tab changes nothing
    await page.locator(tab('Клубы')).click();
    assert.equal(await list.evaluate((el) => el.scrollTop), scrolled);
    await context.close();
  });

  test('starting and going through every tab writes nothing to the console', async () => {
    const { page, context } = await openPhone(demo);
    const logged = consoleOf(page);
    await openApp(page, demo.origin);
    for (const label of ['Профиль', 'Pass', 'Клубы', 'Настройки', 'Главная']) {
      await page.locator(tab(label)).click();
    }
    // Leaves time for messages that come after the last tap.
    await page.waitForTimeout(500);
    assert.deepEqual(logged, []);
    await context.close();
  });

  test('hidden pages can be neither tapped, focused nor read', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    // Waits for "attached", since a card on a hidden page never becomes visible. Without the wait,
    // the zero count below could simply mean that the list was not there yet.
    await page.getByTestId('club-card-marvane').waitFor({ state: 'attached' });
    const pins = page.getByRole('button', { name: 'Закрепить клуб' });
    // Role queries skip what is hidden from screen readers, so zero buttons means the list is not
    // announced.
    assert.equal(await pins.count(), 0, 'the hidden club list is announced');
    // A hidden page, that is: inert as well as hidden from readers (icons are only the latter).
    await expectUntouchable(page, '[inert][aria-hidden="true"]', 'a hidden page');
    await page.locator(tab('Клубы')).click();
    // The same query finds the pins once the tab is open, which shows that the name it looks for
    // is right.
    await pins.first().waitFor();
    await context.close();
  });

  test('the shell under a club page can be neither tapped, focused nor read, and is whole after Back', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await page.locator(tab('Клубы')).click();
    await page.getByTestId('club-card-marvane').waitFor();
    await page.getByTestId('club-card-marvane').getByLabel('Marvane', { exact: true }).click();
    await page.getByTestId('club-landing').waitFor();
    assert.equal(
      await page.getByRole('button', { name: 'Клубы' }).count(),
      0,
      'the shell under the page is announced',
    );
    await expectUntouchable(page, '[data-testid="main-shell"]', 'the shell under the page');
    await page.goBack();
    await page.getByTestId('club-landing').waitFor({ state: 'detached' });
    // Playwright's click needs the tab to receive it, so this also proves that the shell can be
    // used again.
    await page.locator(tab('Профиль')).click();
    await page.getByTestId('auth-signin').waitFor();
    await context.close();
  });

  test('clubs are ordered by name with pins first, and pins survive a reload', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await page.locator(tab('Клубы')).click();
    // Reads the cards in document order on each call. It does not wait for rows, so the list must
    // be complete beforehand.
    const names = () =>
      page
        .locator('[data-testid^="club-card-"]')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
    await page.getByTestId('club-card-marvane').waitFor();
    // The list draws its rows in batches; wait for all of them.
    const allCardsDrawn = () =>
      page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid^="club-card-"]').length === count,
        demo.server.state.clubs.length,
      );
    await allCardsDrawn();
    const initial = await names();
    assert.ok(initial.length >= 8);
    await page.getByTestId('pin-marvane').click();
    await page.getByTestId('pin-vesperi').click();
    const pinned = await names();
    // The two pinned clubs lead, in the order that is both their order by name and the order of
    // pinning.
    assert.deepEqual(pinned.slice(0, 2), ['club-card-marvane', 'club-card-vesperi']);
    await screenshot(page, 'clubs-light');
    // A reload drops the page's memory but keeps the context's storage, so the pins must have been
    // saved.
    await page.reload();
    await page.locator(tab('Клубы')).click();
    await page.getByTestId('club-card-marvane').waitFor();
    await allCardsDrawn();
    assert.deepEqual(await names(), pinned);
    await page.getByTestId('pin-marvane').click();
    const unpinned = await names();
    // With Marvane unpinned, Vesperi is the only pin left and moves to the top.
    assert.equal(unpinned[0], 'club-card-vesperi');
    await context.close();
  });

  test('a club card opens its pages over the shell and leads back', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await page.locator(tab('Клубы')).click();
    const card = page.getByTestId('club-card-vesperi');
    // Taps the line about free places instead of the name, so the body of the card has to open the
    // club as well.
    await card.getByText(/^Свободно/).click();
    await page.getByRole('heading', { name: 'Vesperi' }).waitFor();
    await page.getByTestId('route-back').click();
    await page.getByTestId('club-card-vesperi').waitFor();
    await context.close();
  });

  test('every tab in the light theme', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    // The callback gets the tab's name, which then labels the accessibility check.
    await screenshotTabs(page, 'light', (name) => expectAccessible(page, `the ${name} tab`));
    await context.close();
  });
});

describe('the update prompt', () => {
  const demo = demoForSuite({ update: { versionCode: 99, versionName: '9.9.0' } });

  test('shows once per run, not again after "Later", and again in the next run', async () => {
    const { page, context } = await openPhone(demo);
    // Opening and closing the dialog animates; that writes nothing to the console.
    const logged = consoleOf(page);
    await openApp(page, demo.origin);
    const dialog = page.getByTestId('update-dialog');
    await dialog.getByText('Новая версия VaridIR Mobile 9.9.0 готова к установке.').waitFor();
    await screenshot(page, 'update-prompt-light');
    await expectAccessible(page, 'the update prompt');
    await page.getByRole('button', { name: 'Позже' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Moving between tabs gives the prompt a chance to come back; the pause below is needed
    // because count does not wait.
    await page.locator(tab('Клубы')).click();
    await page.locator(tab('Главная')).click();
    await page.waitForTimeout(500);
    assert.equal(await dialog.count(), 0);
    // The reload is the next run: the same context keeps its storage, so "Later" must not be
    // remembered there.
    await page.reload();
    await openApp(page, demo.origin);
    await dialog.waitFor();
    // The listener stays on the page across the reload, so both runs are covered.
    assert.deepEqual(logged, []);
    await context.close();
  });
});
