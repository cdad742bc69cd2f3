/*
 * Plays a club visitor who spends his club balance on packages and tops it up through a payment
 * page in a second window. Each test starts at packagesOf, which signs in and stops on the club's
 * packages tab, then acts on the page and reads the balance back as the text shown there. Some
 * tests also reach into the demo server's state to change an offer or delay a reply. The second
 * group repeats the top-up with the pop-up blocker on, where the moment the window opens matters.
 * Waits for requests and windows are set up before the tap that causes them.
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
  type PhoneOptions,
} from './harness';
import { expectAccessible } from './axe';

/**
 * Compared with the whole pathname, so a query string does not matter but a longer path would not
 * count.
 */
const PURCHASE = '/api/packages/purchase';

/**
 * Signing in comes before the club is opened, so the balance belongs to the signed-in player. The
 * caller gets the whole phone and must close its context.
 */
async function packagesOf(demo: Demo, clubId: string, options: PhoneOptions = {}) {
  const phone = await openPhone(demo, options);
  await openApp(phone.page, demo.origin);
  await signInWithCode(demo, phone.page);
  await openClub(phone.page, clubId);
  await phone.page.getByTestId('tab-packages').click();
  return phone;
}

const balanceLine = (page: Page) => page.getByTestId('club-balance').innerText();
/** The sum of a balance line such as "Баланс клуба: 48,5K сум". */
const toSum = (line: string) => Number(/([\d,]+)K/.exec(line)?.[1].replace(',', '.')) * 1000;
/**
 * The header card's label carries the balance and the package count in one string, such as "48K,
 * Пакеты 3".
 */
const header = (page: Page) => page.getByTestId('balance-mini-card').getAttribute('aria-label');

/** Counts the purchase requests the page sends from now on. */
function countPurchases(page: Page): () => number {
  // Lives in the closure: the listener raises it and the returned function reads it later, so a
  // test can ask after the taps are done.
  let sent = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === PURCHASE) sent += 1;
  });
  return () => sent;
}

/**
 * Taps one offer at a time, in the order given; the test with a refused second purchase relies on
 * offer 1 going in before offer 2.
 */
async function addToCart(page: Page, ...offers: number[]) {
  for (const id of offers) await page.getByTestId(`add-offer-${id}`).click();
}

describe('money at a club', () => {
  const demo = demoForSuite();

  test('two packages bought from the balance change the balance and the owned packages', async () => {
    const { page, context } = await packagesOf(demo, 'vesperi');
    assert.equal(await balanceLine(page), 'Баланс клуба: 85K сум');
    await addToCart(page, 1, 2);
    await notice(page, '3 hours добавлен в корзину');
    await page.getByTestId('cart-panel').getByText('Оплатить 37K').waitFor();
    await screenshot(page, 'club-cart-light');
    await expectAccessible(page, 'the packages with a cart');
    await page.getByTestId('cart-pay').click();
    await notice(page, 'Пакеты успешно приобретены с баланса клуба');
    // The balance is read once, without retrying, so the cart must be gone first.
    await page.getByTestId('cart-panel').waitFor({ state: 'detached' });
    // 85K less the 37K cart leaves 48K.
    assert.equal(await balanceLine(page), 'Баланс клуба: 48K сум');
    assert.equal(await header(page), '48K, Пакеты 3');
    // The two bought here and one the player already had.
    assert.equal(await page.getByTestId('owned-package').count(), 3);
    await context.close();
  });

  test('a cart above the balance is refused before any request', async () => {
    // 40K on the balance; 33K and 38K each fit, together they do not.
    const { page, context } = await packagesOf(demo, 'registan-arena');
    assert.equal(await balanceLine(page), 'Баланс клуба: 40K сум');
    // Starts counting before the cart is filled, so a request sent at any point up to the refusal
    // would show.
    const purchases = countPurchases(page);
    await addToCart(page, 2, 3);
    await page.getByTestId('cart-panel').getByText('Оплатить 71K').waitFor();
    await page.getByTestId('cart-pay').click();
    await notice(page, 'Недостаточно средств на балансе клуба');
    // With no purchase sent, the refusal came from the page's own comparison of 71K with 40K.
    assert.equal(purchases(), 0);
    await context.close();
  });

  test('the second of three purchases refused: the first stays bought, the cart stays whole', async () => {
    const { page, context } = await packagesOf(demo, 'marvane');
    assert.equal(await balanceLine(page), 'Баланс клуба: 120K сум');
    await addToCart(page, 1, 2, 3);
    // The club takes the second offer off sale while the player looks at his cart.
    const offer = demo.server.state.venues.get('marvane')?.offers.find((o) => o.id === 2);
    // Stops here if the club or the offer is missing from the demo data, and narrows the type for
    // the next line.
    assert.ok(offer);
    // Changes the server's state directly; the page is not told, so its cart still holds the
    // offer.
    offer.isActive = false;
    await page.getByTestId('cart-pay').click();
    await notice(page, /не продаётся/);
    // Each cart line has one "− " button, so three buttons mean three lines, the already bought
    // one included.
    assert.equal(
      await page.getByTestId('cart-panel').getByRole('button', { name: /^− / }).count(),
      3,
    );
    // The refusal does not refresh the figure on the page, though the server has already taken the
    // first price.
    assert.equal(await balanceLine(page), 'Баланс клуба: 120K сум');
    // The first one was bought all the same: the page shows it once it reads the state again.
    await page.getByTestId('route-back').click();
    await openClub(page, 'marvane');
    await page.getByTestId('tab-packages').click();
    // 120K less 108K is 12K, the price of the first offer alone; the second and third took
    // nothing.
    assert.equal(await balanceLine(page), 'Баланс клуба: 108K сум');
    await context.close();
  });

  test('a top-up opens the payment page, paying credits the balance, and the club shows it', async () => {
    const { page, context } = await packagesOf(demo, 'vesperi');
    const before = await balanceLine(page);
    await page.getByText('25K сум').click();
    // The preset reads "25K сум" but fills the field with plain digits.
    assert.equal(await page.getByTestId('topup-amount').inputValue(), '25000');
    // Left unawaited until after the tap: the window may open during the click, and a wait begun
    // later would miss it.
    const payment = context.waitForEvent('page');
    await page.getByTestId('topup-submit').click();
    const payPage = await payment;
    await notice(page, 'Ссылка Click открыта. После оплаты сумма поступит на баланс Vesperi.');
    await payPage.waitForLoadState();
    assert.match(new URL(payPage.url()).pathname, /^\/demo\/pay\//);
    await payPage.getByRole('button', { name: 'Pay' }).click();
    await payPage.getByText('Payment complete').first().waitFor();
    await payPage.close();
    await page.getByTestId('route-back').click();
    await openClub(page, 'vesperi');
    await page.getByTestId('tab-packages').click();
    // Compared with the balance read at the start, so the test holds whatever the club had: 48K
    // would become 73K.
    assert.equal(toSum(await balanceLine(page)), toSum(before) + 25000);
    await context.close();
  });

  test('5000,00 pays 5000, and the payment page beside the club page brings the balance when it closes', async () => {
    const { page, context } = await packagesOf(demo, 'vesperi');
    const before = toSum(await balanceLine(page));
    const field = page.getByTestId('topup-amount');
    await field.click();
    // Sends real key presses, so the field handles the comma and each zero as typed; fill would
    // set the text in one go.
    await field.pressSequentially('5000,00');
    // The part after the comma is dropped, not joined on, which would have made 500000.
    assert.equal(await field.inputValue(), '5000');
    await page.getByText('Сумма — в целых сумах').waitFor();
    const request = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/balance/topup');
    const payment = context.waitForEvent('page');
    await page.getByTestId('topup-submit').click();
    // Strict equality wants the number 5000, not a string; a request without a body gives
    // undefined and fails here.
    assert.equal(JSON.parse((await request).postData() ?? '{}').amount, 5000);
    const payPage = await payment;
    await payPage.waitForURL(/\/demo\/pay\//);
    await payPage.getByRole('button', { name: 'Pay' }).click();
    await payPage.getByText('Payment complete').first().waitFor();
    // Side by side: the club page never went out of sight, so only the window's closing tells it.
    assert.equal(await page.evaluate(() => document.visibilityState), 'visible');
    await payPage.close();
    const closed = Date.now();
    // Polls every 100 ms for up to five seconds without touching the page, so the new balance has
    // to arrive on its own.
    while (toSum(await balanceLine(page)) !== before + 5000) {
      assert.ok(Date.now() - closed < 5_000, `the balance stayed at ${await balanceLine(page)}`);
      await page.waitForTimeout(100);
    }
    await context.close();
  });

  test('a club without Click shows the not-available panel', async () => {
    const { page, context } = await packagesOf(demo, 'marvane');
    const card = page.getByTestId('topup-card');
    await card.getByText('Онлайн-пополнение недоступно').waitFor();
    await card.getByText('оператор', { exact: true }).waitFor();
    const button = page.getByRole('button', { name: 'Пополнить через оператора' });
    assert.equal(await button.isDisabled(), true);
    // The field is still drawn but takes no input, just as the button is shown disabled.
    assert.equal(await page.getByTestId('topup-amount').isEditable(), false);
    await screenshot(page, 'club-no-click-light');
    await expectAccessible(page, 'the top-up without Click');
    await context.close();
  });
});

describe('the payment page with the pop-up blocker on', () => {
  // Playwright turns the blocker off by default; a player's browser has it on.
  // "slow" holds the top-up reply for 6 s, past the blocker's grace after a tap.
  const demo = demoForSuite({ faults: { slowMs: 6_000 } }, [], ['--disable-popup-blocking']);
  // Method and path together form the key under which the server's faults are set.
  const TOPUP = 'POST /api/balance/topup';

  // Taps top-up with the chosen fault in force and returns the phone with the window that opened.
  async function topUp(fault: 'slow' | 'drop') {
    const phone = await packagesOf(demo, 'vesperi', { droppedReplies: fault === 'drop' });
    const { page, context } = phone;
    if (fault === 'slow') {
      // The blocker is really on: a window opened 5.5 s after the last gesture
      // (evaluate counts as one) is refused.
      const refused = await page.evaluate(
        () =>
          new Promise<boolean>((resolve) =>
            setTimeout(() => resolve(window.open('about:blank') === null), 5_500),
          ),
      );
      assert.equal(refused, true, 'the pop-up blocker is off');
    }
    // Set only after sign-in and the club page are done, and for this route alone.
    demo.server.faults?.set(TOPUP, fault);
    await page.getByTestId('topup-amount').fill('25000');
    // Two seconds is well short of the 6 s reply, so a window seen here was opened by the tap and
    // not by the answer.
    const opened = context.waitForEvent('page', { timeout: 2_000 });
    await page.getByTestId('topup-submit').click();
    return { ...phone, payPage: await opened };
  }

  test('a reply 6 s late still opens the payment page, in the window opened at the tap', async () => {
    const { page, context, payPage } = await topUp('slow');
    // Still blank, because the payment address comes with the reply.
    assert.equal(payPage.url(), 'about:blank');
    await notice(page, 'Ссылка Click открыта. После оплаты сумма поступит на баланс Vesperi.');
    await payPage.waitForURL(/\/demo\/pay\//);
    // Without an opener the payment page has no handle on the club page.
    assert.equal(await payPage.evaluate(() => window.opener), null);
    // Faults belong to the shared demo, so they are cleared before the next test.
    demo.server.faults?.clear();
    await context.close();
  });

  test('a reply that never comes closes the window and says the outcome is unknown', async () => {
    const { page, context, payPage } = await topUp('drop');
    await notice(page, 'Ответа о платеже пока нет. Проверьте баланс, прежде чем пробовать снова.');
    // Closed as soon as the request failed, maybe before this line looks.
    if (!payPage.isClosed()) await payPage.waitForEvent('close', { timeout: 2_000 });
    // Only the club page is left in the context; no blank window stays behind.
    assert.deepEqual(context.pages(), [page]);
    demo.server.faults?.clear();
    await context.close();
  });
});
