/*
 * Follows a running session from its start on a club page to the card on Home, and checks that the
 * card, the club page and the browser's storage agree about it. Each journey signs in first, then
 * starts the session through startAndGoHome and acts on the card. The journeys share one demo
 * backend and both use host 1 of the same club, so the first has to end its session before the
 * second can start there. Reloads tell what is kept in storage from what lives only in the page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import {
  demoForSuite,
  notice,
  openApp,
  openClub,
  openPhone,
  screenshot,
  signInWithCode,
} from './harness';
import { storedEntries } from './storage';

/** Answers the open question with its confirm button, after checking what it asks. */
async function confirm(page: Page, question: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByText(question).waitFor();
  await dialog.getByTestId('confirm-yes').click();
  // Waiting for the dialog to leave keeps it from covering the next click or being found as the
  // next question.
  await dialog.waitFor({ state: 'detached' });
}

/** Waits for the notice Home shows with this text. */
async function homeNotice(page: Page, text: string) {
  await page.getByTestId('home-notice').getByText(text).waitFor({ timeout: 20_000 });
}

const goHome = (page: Page) => page.locator('[data-testid="tab-home"]').click();

/** From the shell: a session on this host of the club's first hall, back on Home. */
async function startAndGoHome(page: Page, clubId: string, hostId: string) {
  await openClub(page, clubId);
  await page.getByTestId('host-group-0').click();
  // Test ids match in full, so "host-1" does not also find "host-16".
  await page.getByTestId(`host-${hostId}`).click();
  await confirm(page, `Начать сеанс на хосте #${hostId}?`);
  // The start must be confirmed by the club page before leaving it, or Home could be looked at
  // with no session yet.
  await notice(page, `Сеанс запущен на #${hostId}`);
  await page.getByTestId('route-back').click();
  await goHome(page);
}

describe('the running session on Home', () => {
  const demo = demoForSuite();

  test('start at a club, then lock, unlock and end it from Home; a reload keeps the card', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await signInWithCode(demo, page);
    const card = page.getByTestId('home-session-card');
    await goHome(page);
    assert.equal(await card.count(), 0);

    await startAndGoHome(page, 'vesperi', '1');
    await card.getByText('Vesperi').waitFor();
    await card.getByText('Активный сеанс').waitFor();
    // Something must follow the bullet: "#1 • " with nothing after it fails.
    assert.match(await card.getByTestId('session-open-club').innerText(), /#1 • \S/);
    await screenshot(page, 'home-session-light');
    await expectAccessible(page, 'Home with a running session');

    await card.getByTestId('session-lock').click();
    await homeNotice(page, 'Хост заблокирован');
    await card.getByText('Хост заблокирован').waitFor();

    // The next run shows what this one kept, and then asks the club.
    const reread = page.waitForRequest((request) =>
      request.url().endsWith('/api/gizmo/vesperi/profile'),
    );
    // The wait for the profile request was set up before this reload; set up later, it could miss
    // a request sent while the page loads.
    await page.reload();
    await openApp(page, demo.origin, null);
    await card.getByText('Хост заблокирован').waitFor();
    // Rejects on Playwright's timeout if the club is never asked, so a card shown from storage
    // alone does not pass.
    await reread;

    // The same control locks and unlocks; which one it does depends on the state the card came
    // back with after the reload.
    await card.getByTestId('session-lock').click();
    await homeNotice(page, 'Хост разблокирован');
    await card.getByText('Активный сеанс').waitFor();

    // A tap on the card opens the club, which shows the same session.
    await card.getByTestId('session-open-club').click();
    await page.getByTestId('club-detail').getByTestId('active-session-card').waitFor();
    await page.getByTestId('route-back').click();

    await card.getByTestId('session-end').click();
    await confirm(page, 'Остановить активный сеанс в Vesperi?');
    await homeNotice(page, 'Сеанс завершён');
    await card.waitFor({ state: 'detached' });
    await context.close();
  });

  test('sign-out takes the card away, also from the store', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await signInWithCode(demo, page);
    await startAndGoHome(page, 'vesperi', '1');
    const card = page.getByTestId('home-session-card');
    await card.waitFor();
    // Only the end of the key is compared, so a prefix in front of it does not matter.
    const kept = (entries: [string, string][]) =>
      entries.some(([key]) => key.endsWith('varidir_running_sessions_v1'));
    // Shows that the entry was there at all; without this, its absence at the end would prove
    // nothing.
    assert.ok(kept(await storedEntries(page)));

    await page.locator('[data-testid="tab-settings"]').click();
    await page.getByTestId('settings-sign-out').click();
    await goHome(page);
    await card.waitFor({ state: 'detached' });
    await page.reload();
    await openApp(page, demo.origin, null);
    await page.getByTestId('home-page').waitFor();
    // count() answers at once, so the wait for the home page comes first. The reload shows that
    // the card is not brought back from storage.
    assert.equal(await card.count(), 0);
    assert.ok(!kept(await storedEntries(page)));
    await context.close();
  });
});
