/*
 * Checks the pass tab and the settings tab against one shared demo. The pass test counts the app's
 * requests for pass data while it goes from signed out to signed in, then changes the demo
 * server's state directly and pulls the page down to fetch it. The settings test visits a
 * placeholder page, the support link and sign-out in turn, with the device set to dark while the
 * app stays light.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { demoForSuite, openApp, openPhone, screenshot, signInWithCode, tab } from './harness';
import { expectAccessible } from './axe';

/** Pulls the page down from its top with the mouse, as a finger would, and lets go. */
async function pullDown(page: Page) {
  // The box is null when the page is not visible, hence the assert. The drag starts 40 pixels
  // below the top and goes down in ten moves of 20, from 40 to 240, so the page sees a gradual
  // pull of 200 pixels.
  const box = await page.getByTestId('pass-page').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 40 + step * 20);
  await page.mouse.up();
}

/**
 * Starts counting when called, so it must be called before the app opens. The returned function
 * reads the running count, and comparing the path alone ignores a query string.
 */
const passRequests = (page: Page) => {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/zevozuzer/me') count += 1;
  });
  return () => count;
};

describe('the pass and the settings tabs', () => {
  const demo = demoForSuite();

  test('the pass: unavailable signed out, loaded after sign-in, reloaded by a pull', async () => {
    const { page, context } = await openPhone(demo);
    const requests = passRequests(page);
    await openApp(page, demo.origin);
    await page.locator(tab('Pass')).click();
    await page.getByTestId('pass-unavailable').getByText('ZevozUzer пока недоступен').waitFor();
    // Signed out, the tab must show its unavailable text without even asking the server.
    assert.equal(requests(), 0);

    await signInWithCode(demo, page);
    await page.locator(tab('Pass')).click();
    // The three texts agree with each other: 375 of 500 is 75%, and 125 are left.
    await page.getByText('Уровень 4/50').waitFor();
    await page.getByText('75%').waitFor();
    await page.getByText('375/500 XP · 125 XP до следующего').waitFor();
    await screenshot(page, 'pass-light');
    await expectAccessible(page, 'the pass');

    // An hour played meanwhile: the pull shows it.
    const pass = demo.server.state.passes.get(demo.server.state.demoUser.id);
    assert.ok(pass);
    // 250 is more than the 125 still needed, so the level must rise from 4 to 5.
    pass.xp += 250;
    const before = requests();
    await pullDown(page);
    await page.getByText('Уровень 5/50').waitFor();
    // The count was taken just before the pull, so exactly one request belongs to it.
    assert.equal(requests(), before + 1);
    const rewards = page.getByTestId('pass-rewards');
    assert.equal(await rewards.getByText('Получено').count(), 1);
    assert.equal(await rewards.getByText('Впереди').count(), 5);
    await context.close();
  });

  test('settings: a placeholder in the device theme, the support bot, and signing out', async () => {
    const { page, context } = await openPhone(demo, { colorScheme: 'dark' });
    await openApp(page, demo.origin);
    await signInWithCode(demo, page);
    await page.getByRole('radio', { name: 'EN' }).click();
    await page.locator(tab('Settings')).click();
    // This text is expected in Russian although the app has been switched to English.
    await page.getByText('Уведомления, безопасность, язык').waitFor();
    await screenshot(page, 'settings-light-en');
    await expectAccessible(page, 'the settings');

    // The app is light, the device dark: the placeholder follows the device.
    await page.getByTestId('settings-promo').click();
    const placeholder = page.getByTestId('placeholder-page');
    await placeholder
      .getByText('Promo code moved into v3.1 as a separate section.', { exact: false })
      .waitFor();
    const background = await placeholder.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(background, 'rgb(7, 11, 18)');
    await expectAccessible(page, 'a placeholder page');
    await page.getByTestId('placeholder-back').click();
    await placeholder.waitFor({ state: 'detached' });

    // No network here: Telegram's page is answered locally.
    await context.route('https://t.me/**', (route) => route.fulfill({ body: 'Telegram' }));
    // The wait starts before the click and is awaited after it; otherwise the new page could open
    // unnoticed. The local answer is set on the context, so it applies to that page too.
    const bot = context.waitForEvent('page');
    await page.getByTestId('settings-support').click();
    const botPage = await bot;
    await botPage.waitForURL(/^https:\/\/t\.me\/\w+\?start=apk_auth_android$/);
    await botPage.close();

    await page.getByTestId('settings-sign-out').click();
    await page.locator(tab('Profile')).click();
    await page.getByTestId('auth-signin').waitFor();
    // The language stays.
    await page.getByText('Sign in with Telegram').waitFor();
    await page.locator(tab('Clubs')).click();
    // The club list must still be there for a player who has signed out.
    await page.getByTestId('club-card-vesperi').waitFor();
    await context.close();
  });
});
