/*
 * Follows a new player through a phone-sized app: signing in from a club page in another language,
 * then filling and emptying a cart on a small screen. Both tests share the server and browser of
 * demoForSuite but open their own context. The sign-in takes two sides: the code is read from the
 * page, and confirmWithBot posts it to the server as the bot would, after which the app moves on
 * without a further tap.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { expectAccessible } from './axe';
import {
  confirmWithBot,
  demoForSuite,
  notice,
  openApp,
  openClub,
  openPhone,
  screenshot,
} from './harness';

/**
 * boundingBox gives null for an element that is not visible; the assert turns that into a clear
 * failure and lets callers use the coordinates without a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has no box on screen');
  return found;
}

describe('a new player', () => {
  const demo = demoForSuite();

  test('a guest picks English on the sign-in screen, signs in from a club page and reads the club in English', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await openClub(page, 'neon-yard');
    const card = page.getByTestId('club-signin-card');
    await card.getByText('Войдите, чтобы играть').waitFor();
    await screenshot(page, 'club-signed-out-light');
    await expectAccessible(page, 'the club page of a guest');
    await card.getByRole('button', { name: 'Войти через Telegram' }).click();

    // The Profile tab's sign-in screen has started the sign-in: the code, with
    // the language and theme on top.
    const code = (await page.getByTestId('auth-code').innerText()).trim();
    const controls = page.getByTestId('auth-quick-controls');
    assert.ok((await box(controls)).y < (await box(page.getByTestId('auth-code'))).y);
    await controls.getByRole('radio', { name: 'EN' }).click();
    await page.getByText('Send this code to the VaridIR bot in Telegram').waitFor();
    // The button is found by its English name, so the language switch has to come first. The
    // second click below undoes this one.
    await controls.getByRole('button', { name: 'Toggle theme' }).click();
    await screenshot(page, 'signin-guest-dark-en');
    await expectAccessible(page, 'the sign-in screen of a guest');
    await controls.getByRole('button', { name: 'Toggle theme' }).click();

    // The code was read before the language and theme changed and is used after; confirmWithBot
    // fails the test on any status but 200.
    await confirmWithBot(demo, code);

    // Signed in, back on the club's page: the card is gone and the club's refusal reads in English.
    await page.getByTestId('club-detail').waitFor({ timeout: 10_000 });
    await page.getByTestId('club-loading').waitFor({ state: 'detached' });
    // count() does not wait, so this is asked after the loading mark has gone.
    assert.equal(await page.getByTestId('club-signin-card').count(), 0);
    const hall = page.getByTestId('host-group-0');
    // Opens the group so that its hosts can be tapped. The selector below excludes "host-group"
    // ids, which also start with "host-", and its ", free" ending relies on the app being in
    // English.
    await hall.click();
    await page
      // A busy chip answers a tap too; its label tells a free one.
      .locator('[data-testid^="host-"]:not([data-testid^="host-group"])[aria-label$=", free"]')
      .first()
      .click();
    await page.getByRole('dialog').getByTestId('confirm-yes').click();
    await notice(page, /^No suitable time package: buy one for Hall/);
    await context.close();
  });

  test('the cart: a check on what is in it, brought into view, never under a notice', async () => {
    const { page, context } = await openPhone(demo);
    // Smaller than openPhone's 412 × 870, which leaves less room between the cart and the notice.
    await page.setViewportSize({ width: 360, height: 700 });
    await openApp(page, demo.origin);
    await page.locator('[data-testid="tab-person"]').click();
    await page.getByTestId('auth-signin').click();
    await confirmWithBot(demo, (await page.getByTestId('auth-code').innerText()).trim());
    await page.getByTestId('profile-signed-in').waitFor({ timeout: 10_000 });
    await openClub(page, 'vesperi');
    await page.getByTestId('tab-packages').click();

    const add = page.getByTestId('add-offer-1');
    await add.scrollIntoViewIfNeeded();
    await add.click();
    await notice(page, /добавлен в корзину/);
    const pay = page.getByTestId('cart-pay');
    await pay.waitFor();
    // Brought into view above the notice, which covers nothing of it.
    await page.waitForTimeout(600);
    // Measured after the pause, so scrolling has had time to settle, and while the notice is still
    // up, since box() fails without it.
    const payBox = await box(pay);
    const noticeBox = await box(page.getByTestId('club-notice'));
    // The control's bottom edge may touch the notice but not pass it: y 500 with height 48 ends at
    // 548, which passes with the notice at 560 and fails with it at 540.
    assert.ok(
      payBox.y >= 0 && payBox.y + payBox.height <= noticeBox.y,
      'the pay control is under the notice',
    );
    // The added offer trades its "+" for the in-cart wording, while the other offer keeps its own.
    await page.getByRole('button', { name: '1 hour, в корзине' }).waitFor();
    await page.getByRole('button', { name: '+ 3 hours' }).waitFor();
    await screenshot(page, 'club-cart-light');
    await expectAccessible(page, 'the cart');

    await page.getByRole('button', { name: 'Очистить корзину' }).click();
    await page.getByTestId('cart-panel').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '+ 1 hour' }).waitFor();
    await context.close();
  });
});
