/*
 * Covers the two ways to sign in, by a code confirmed through the bot and by a browser page that
 * returns through a link, and then the language and theme preferences. Each suite has its own
 * demo: one with a clock the tests can move, one with browser sign-in enabled, one with defaults.
 * The sign-in tests judge the result on the profile tab, by the signed-in block or by the sign-in
 * button. They find that tab by its Russian label, while the preferences test switches language
 * and uses the translated labels.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  confirmWithBot,
  signInWithCode,
  openApp,
  openPhone,
  screenshot,
  screenshotTabs,
  demoForSuite,
  tab,
  type Demo,
} from './harness';
import { expectAccessible } from './axe';

/**
 * Telegram id of the demo account shown as Dilnoza; 700100200, used before it, is shown as Aziz.
 */
const SECOND_USER = 700100300;

/**
 * Finds the tab by its Russian label, so it works only while the app is in Russian.
 */
async function openProfileTab(page: Page) {
  await page.locator(tab('Профиль')).click();
}

/** A browser sign-in return link for a demo account, made the way the stand-in page makes it. */
async function signInLinkFor(demo: Demo, telegramId: number): Promise<string> {
  // The redirect is left unfollowed, because the address wanted is in the Location header of the
  // 303 answer itself.
  const reply = await fetch(`${demo.origin}/api/auth/telegram-oidc/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ telegramId: String(telegramId), return: `${demo.origin}/auth` }),
    redirect: 'manual',
  });
  assert.equal(reply.status, 303);
  // A missing header becomes an empty string, which fails the prefix check below with a readable
  // message.
  const location = reply.headers.get('location') ?? '';
  assert.ok(location.startsWith(`${demo.origin}/auth?`), `unexpected return link ${location}`);
  return location;
}

describe('code sign-in', () => {
  // The demo gets a function that reads this variable at the time of the call, so assigning to it
  // moves the demo's time. Between assignments the value stands still.
  let clock = Date.now();
  const demo = demoForSuite({ now: () => clock });

  test('the bot confirms the code, the app signs in and stays signed in across a reload', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await openProfileTab(page);
    await page.getByTestId('auth-signin').click();
    await page.getByTestId('auth-code').waitFor();
    await screenshot(page, 'signin-code-light');
    await expectAccessible(page, 'the sign-in code');
    const code = (await page.getByTestId('auth-code').innerText()).trim();
    await confirmWithBot(demo, code);
    // Nothing is clicked after the bot confirms: the app has to notice the confirmation by itself
    // within ten seconds.
    await page.getByTestId('profile-signed-in').waitFor({ timeout: 10_000 });
    await page.reload();
    await openApp(page, demo.origin);
    await openProfileTab(page);
    await page.getByTestId('profile-signed-in').waitFor();
    await context.close();
  });

  test('an expired code brings the sign-in button back with the expired text', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await openProfileTab(page);
    await page.getByTestId('auth-signin').click();
    await page.getByTestId('auth-code').waitFor();
    // Moves the demo's time 240,000 ms ahead while the browser's clock stays as it was, so the
    // code expires without a real wait of four minutes.
    clock += 4 * 60_000;
    await page.getByText('Код истёк. Создайте новый код входа.').waitFor({ timeout: 10_000 });
    await page.getByTestId('auth-signin').waitFor();
    // The clock belongs to the whole suite, so it is brought back to the present for whatever runs
    // next.
    clock = Date.now();
    await context.close();
  });
});

describe('browser sign-in', () => {
  const demo = demoForSuite({ oidcEnabled: true });

  test('the stand-in Telegram page returns through the link and the app signs in', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await openProfileTab(page);
    await page.getByTestId('auth-signin').click();
    // The stand-in page takes the tab, then sends it back to the app.
    await page.waitForURL(/\/api\/auth\/telegram-oidc\/start/);
    await screenshot(page, 'signin-browser-page');
    // The page lists several accounts with a Confirm button, so the button is looked up inside
    // Aziz's row.
    await page.locator('li', { hasText: 'Aziz' }).getByRole('button', { name: 'Confirm' }).click();
    // The exact address matters: the app must end at its root, with the return path and its
    // parameters gone.
    await page.waitForURL(`${demo.origin}/`, { timeout: 10_000 });
    // In this suite null is passed where the page has already been brought to the app by a link or
    // redirect.
    await openApp(page, demo.origin, null);
    await openProfileTab(page);
    await page.getByTestId('profile-signed-in').waitFor({ timeout: 10_000 });
    await context.close();
  });

  test('a return link carrying "error" shows the not-completed text and signs nobody in', async () => {
    const { page, context } = await openPhone(demo);
    // Opens the app straight at the return path, as if the sign-in page had sent the player back
    // with a refusal.
    await openApp(page, demo.origin, '/auth?error=access_denied');
    await openProfileTab(page);
    await page.getByText('Вход через Telegram не завершён. Попробуйте ещё раз.').waitFor();
    await page.getByTestId('auth-signin').waitFor();
    await context.close();
  });

  test('a later sign-in link for another account replaces the player and the stored profile', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await page.goto(await signInLinkFor(demo, 700100200));
    await openApp(page, demo.origin, null);
    await openProfileTab(page);
    await page.getByTestId('profile-signed-in').getByText(/Aziz/).first().waitFor();
    // The first account is still signed in here, so this link has to replace a session rather than
    // start one.
    await page.goto(await signInLinkFor(demo, SECOND_USER));
    await openApp(page, demo.origin, null);
    await openProfileTab(page);
    // The name may appear in more than one element, and waitFor on several matches would throw,
    // hence first().
    await page
      .getByTestId('profile-signed-in')
      .getByText(/Dilnoza/)
      .first()
      .waitFor();
    // Counting does not wait, so it comes after Dilnoza is shown; earlier, a block still loading
    // could pass as one without Aziz.
    assert.equal(await page.getByTestId('profile-signed-in').getByText(/Aziz/).count(), 0);
    await context.close();
  });
});

describe('preferences', () => {
  const demo = demoForSuite();

  test('language and dark mode change every visible text and survive a reload', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await signInWithCode(demo, page);
    // The language goes first, since the theme button is then found by its English name.
    await page.getByRole('radio', { name: 'EN' }).click();
    await page.getByRole('button', { name: 'Toggle theme' }).click();
    await page.locator(tab('Profile')).waitFor();
    await page.reload();
    await openApp(page, demo.origin);
    for (const label of ['Profile', 'Pass', 'Home', 'Clubs', 'Settings']) {
      await page.locator(tab(label)).waitFor();
    }
    await page.locator(tab('Clubs')).click();
    const card = page.getByTestId('club-card-vesperi');
    await card.getByText(/reviews$/).waitFor();
    await card.getByText('Free', { exact: true }).waitFor();
    // Hidden tabs stay painted but inert (and the pass keeps Russian texts in every language):
    // only what the player can see counts.
    const russianLeft = await page.locator('body').evaluate((body) => {
      // Visits text nodes only, so each text is judged by its direct parent and one under an inert
      // page can be skipped. The letter ё is listed separately because it lies outside the range
      // а-я; the i flag covers capitals.
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.parentElement?.closest('[inert]')) continue;
        if (/[а-яё]/i.test(node.textContent ?? '')) return true;
      }
      return false;
    });
    assert.equal(russianLeft, false, 'a Russian text is still visible in English');
    // The colour is read from the list's parent, as a computed style, which the browser reports in
    // the rgb() form compared below.
    const background = await page
      .getByTestId('clubs-list')
      .evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
    assert.equal(background, 'rgb(7, 11, 18)');
    await screenshotTabs(page, 'dark');
    await page.locator(tab('Profile')).click();
    // A further switch after the reload shows that the restored language can still be changed.
    await page.getByRole('radio', { name: 'UZ' }).click();
    await page.locator(tab('Klublar')).waitFor();
    await context.close();
  });
});
