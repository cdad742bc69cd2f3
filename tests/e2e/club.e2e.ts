/*
 * Plays at the demo's clubs through the browser: links a club account where one is needed, picks a
 * host, answers the question and ends the session. `tapHost` merely raises the question and
 * `confirm` answers it; the notice that follows tells how the request went. A session started in a
 * test is also ended there, as the tests share one demo. Further tests cover refused starts, a
 * double tap on the dialog, and the page in English with the theme switched.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  demoForSuite,
  notice,
  openApp,
  openClub,
  openPhone,
  screenshot,
  signInWithCode,
  type Demo,
} from './harness';
import { expectAccessible } from './axe';

/** Opens a hall and taps one of its hosts: the given one, or the first that can be started. */
async function tapHost(page: Page, group: number, hostId?: string) {
  const tile = page.getByTestId(`host-group-${group}`);
  if ((await tile.getAttribute('aria-expanded')) !== 'true') await tile.click();
  // A busy chip answers a tap too; its label tells a free one.
  const chips = page.locator(
    '[data-testid^="host-"]:not([data-testid^="host-group"])[aria-label$=", свободен"]',
  );
  // Hall tiles have ids that begin with `host-` as well, hence the `:not` above. A given id is
  // tapped whether free or busy; otherwise the first chip with the Russian word for free is taken,
  // which finds nothing once the app is in English.
  const host = hostId ? page.getByTestId(`host-${hostId}`) : chips.first();
  // Read before the tap, while the label still describes the host as it was chosen.
  const label = (await host.getAttribute('aria-label')) ?? '';
  await host.click();
  // Returns the part before the first comma: "#1, свободен" gives "#1". A host without a label
  // gives an empty string.
  return label.split(',')[0];
}

/** Answers the open question with its confirm button. */
async function confirm(page: Page) {
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await dialog.getByTestId('confirm-yes').click();
  // Waiting for the dialog to go keeps a later look-up by role from finding this one again.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Returns the page and its context with the player signed in; the test that calls it has to close
 * the context.
 */
async function signedInPhone(demo: Demo) {
  const phone = await openPhone(demo);
  await openApp(phone.page, demo.origin);
  await signInWithCode(demo, phone.page);
  return phone;
}

describe('playing at a club', () => {
  const demo = demoForSuite();

  test('Gizmo: start on a free host, lock and unlock it, end the session', async () => {
    const { page, context } = await signedInPhone(demo);
    await openClub(page, 'vesperi');
    await tapHost(page, 0, '1');
    // The question is a real dialog: Escape cancels it and nothing is sent.
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Начать сеанс на хосте #1?').waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Checked after the dialog has gone, since `count()` does not wait.
    assert.equal(await page.getByTestId('active-session-card').count(), 0);

    await tapHost(page, 0, '1');
    await confirm(page);
    await notice(page, 'Сеанс запущен на #1');
    const card = page.getByTestId('active-session-card');
    await card.getByText('Активный сеанс').waitFor();
    await screenshot(page, 'club-session-light');
    await expectAccessible(page, 'the club page with a session');

    await page.getByTestId('session-lock').click();
    await notice(page, 'Хост заблокирован');
    // Looked for inside the card because the notice uses the same words; a search of the whole
    // page could be satisfied by the notice alone.
    await card.getByText('Хост заблокирован').waitFor();
    // The same button locks and unlocks, so the second click has to wait until the card shows the
    // first has taken effect.
    await page.getByTestId('session-lock').click();
    await notice(page, 'Хост разблокирован');
    await card.getByText('Активный сеанс').waitFor();

    await page.getByTestId('session-end').click();
    await confirm(page);
    await notice(page, 'Сеанс завершён');
    await card.waitFor({ state: 'detached' });
    await context.close();
  });

  test("a refused start shows the backend's own text", async () => {
    const { page, context } = await signedInPhone(demo);
    // No package and no balance at this club.
    await openClub(page, 'neon-yard');
    await tapHost(page, 0);
    await confirm(page);
    // Worded by the demo in the player's language.
    await notice(page, /^Нет подходящего пакета времени: купите пакет для зоны Hall/);
    assert.equal(await page.getByTestId('active-session-card').count(), 0);
    await context.close();
  });

  test('PanCafe: link the club account, start, and wait for the club to confirm', async () => {
    const { page, context } = await signedInPhone(demo);
    await openClub(page, 'dezoderere');
    const card = page.getByTestId('provider-account-card');
    await card.getByText('Нужен аккаунт PanCafe').waitFor();
    // Without a linked account the tap is stopped before the question: a notice comes up and no
    // dialog opens.
    await tapHost(page, 0);
    await notice(page, 'Сначала привяжите аккаунт PanCafe');
    assert.equal(await page.getByRole('dialog').count(), 0);

    await page.getByTestId('provider-login').fill('aziz');
    await page.getByTestId('provider-password').fill('wrong-one');
    await page.getByTestId('provider-submit').click();
    await notice(page, 'Неверный логин или пароль');
    // Only the password is filled again, so the login has to survive the refused attempt.
    await page.getByTestId('provider-password').fill('dezo2025');
    await page.getByTestId('provider-submit').click();
    await notice(page, 'Аккаунт клуба привязан');
    await card.waitFor({ state: 'detached' });

    await tapHost(page, 0, '2');
    await confirm(page);
    await page.getByTestId('host-2').getByText('Запуск...').waitFor();
    // The club confirms on its third poll, a poll every 1.5 seconds.
    await notice(page, 'Сеанс PanCafe запущен');
    await page.getByTestId('active-session-card').waitFor();
    // This club's session has no lock button. The card is awaited first, or a count of 0 could
    // just mean that it had not been drawn yet.
    assert.equal(await page.getByTestId('session-lock').count(), 0);
    await page.getByTestId('session-end').click();
    await confirm(page);
    await notice(page, 'Сеанс завершён');
    await context.close();
  });

  test('GameClass: link, start and end', async () => {
    const { page, context } = await signedInPhone(demo);
    await openClub(page, 'marvane');
    await page.getByTestId('provider-login').fill('aziz');
    await page.getByTestId('provider-password').fill('marvane2025');
    await page.getByTestId('provider-submit').click();
    await notice(page, 'Аккаунт клуба привязан');
    // Which host is free first isn't fixed here, so its label is kept for the text of the notice.
    const label = await tapHost(page, 0);
    await confirm(page);
    await notice(page, `Сеанс запущен на ${label}`);
    await page.getByTestId('session-end').click();
    await confirm(page);
    await notice(page, 'Сеанс завершён');
    await context.close();
  });

  test('signed out, the page still lists the hosts and a start asks to sign in', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await openClub(page, 'vesperi');
    await page.getByTestId('balance-mini-card').getByText('—').first().waitFor();
    // Signed out, the question still opens, and the refusal comes after it is confirmed.
    await tapHost(page, 0);
    await confirm(page);
    await notice(page, 'Нужно войти заново');
    await context.close();
  });

  test("a double tap on a dialog's button does not reach what lay under the dialog", async () => {
    const { page, context } = await openPhone(demo);
    // Short enough for the page to scroll the hall to any height.
    await page.setViewportSize({ width: 412, height: 560 });
    await openApp(page, demo.origin);
    await openClub(page, 'vesperi');
    const vip = page.getByTestId('host-group-1');
    const yes = page.getByRole('dialog').getByTestId('confirm-yes');
    const centre = async (box: { x: number; y: number; width: number; height: number } | null) => {
      assert.ok(box);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // The VIP hall is brought under where the question's confirm button shows.
    await tapHost(page, 0, '1');
    // The question is opened once just to measure where its button lies, then cancelled. The point
    // is used again for the double click.
    const button = await centre(await yes.boundingBox());
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // How far the hall's centre lies below the button's: with centres at 700 and 400 the list
    // scrolls by 300, which lifts the hall to 400. A negative result scrolls the other way.
    const by = (await centre(await vip.boundingBox())).y - button.y;
    // Runs in the page, so the distance is handed over as an argument. The loop climbs to the
    // nearest ancestor whose content is taller than itself and whose overflow is not plainly
    // visible, which is the list that scrolls.
    await vip.evaluate((tile, dy) => {
      let list = tile.parentElement;
      while (
        list &&
        !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')
      )
        list = list.parentElement;
      list?.scrollBy(0, dy);
    }, by);
    await page.waitForTimeout(300);
    const under = await vip.boundingBox();
    // A list scrolls no further than its ends, so the hall may stop short. Unless the button's
    // height falls within the tile, the second click would miss it and the test would prove
    // nothing.
    assert.ok(
      under && under.y < button.y && button.y < under.y + under.height,
      JSON.stringify({ under, button }),
    );

    await page.getByTestId('host-1').click();
    await yes.waitFor();
    // Clicks a point, not an element, so the second click lands on whatever is there by then, even
    // if the dialog has already closed.
    await page.mouse.dblclick(button.x, button.y);
    await notice(page, 'Нужно войти заново');
    // Still folded: the second click did not reach the hall, which a tap would have opened.
    assert.equal(await vip.getAttribute('aria-expanded'), 'false');
    // Later, and past the browser's double-click time so it is a click of its own,
    // a tap on the hall opens it. The refused start may have moved the list meanwhile
    // (the sign-in card comes back), so the tap goes where the hall is now, in view.
    await page.waitForTimeout(1000);
    await vip.scrollIntoViewIfNeeded();
    const now = await centre(await vip.boundingBox());
    await page.mouse.click(now.x, now.y);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="host-group-1"]')?.getAttribute('aria-expanded') ===
        'true',
    );
    await context.close();
  });

  test('the page follows the language and the theme', async () => {
    const { page, context } = await openPhone(demo, { colorScheme: 'dark' });
    await openApp(page, demo.origin);
    await signInWithCode(demo, page);
    await page.getByRole('radio', { name: 'EN' }).click();
    await page.getByLabel('Toggle theme').click();
    await openClub(page, 'vesperi');
    await page.getByText('Free hosts').waitFor();
    // Opened directly, as no host needs to be tapped for the picture and the check.
    await page.getByTestId('host-group-0').click();
    await screenshot(page, 'club-hosts-dark-en');
    await expectAccessible(page, 'the club page, dark');
    await page.getByTestId('tab-packages').click();
    await page.getByText('Packages and balance').waitFor();
    await screenshot(page, 'club-packages-dark-en');
    await expectAccessible(page, 'the packages and top-up, dark');
    await context.close();
  });
});
