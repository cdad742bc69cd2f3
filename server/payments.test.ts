// The app's test environment, for Node's own fetch (see tests/setup/environment.js).
import { startDemo, type DemoClient, type RunningDemo } from '../tests/support/demoServer';

// Money at a club over HTTP: buying packages from the club balance, and the
// Click top-up with the demo's payment page.

const AZIZ = 'demo-player';

let demo: RunningDemo;
let aziz: DemoClient;

// Each test gets its own server, so the seeded 85000 at Vesperi and an empty payment list are
// there again whatever an earlier test spent.
beforeEach(async () => {
  demo = await startDemo();
  aziz = demo.client(AZIZ);
});

afterEach(() => demo.close());

/**
 * Reads the balance and packages back through the API, not from the server's state, so the
 * assertions cover what the app would be shown. The status check keeps a refused read from passing
 * for an empty profile.
 */
async function standing(club: string) {
  const res = await aziz.get(`/api/gizmo/${club}/profile`);
  expect(res.status).toBe(200);
  return res.json.data as { balance: number; packageCount: number; activePackages: any[] };
}

/**
 * The price is sent along with the offer id because the server compares it with its own and
 * answers 409 when they differ. It is therefore part of a valid purchase, not just information.
 */
const buy = (timeOfferId: number, price: number, clubId = 'vesperi', client = aziz) =>
  client.post('/api/packages/purchase', { clubId, timeOfferId, price });

describe('package purchase', () => {
  test('two purchases: each is charged once and adds its package', async () => {
    expect(await standing('vesperi')).toMatchObject({ balance: 85000, packageCount: 1 });

    // 85000 - 10000 leaves 75000, and the second purchase of 36000 leaves 39000.
    // `clubBalanceAfter` has to agree with the profile read afterwards.
    const first = await buy(1, 10000);
    expect([first.status, first.json]).toEqual([
      200,
      { success: true, data: { clubBalanceAfter: 75000 } },
    ]);
    const second = await buy(4, 36000);
    expect(second.json.data).toEqual({ clubBalanceAfter: 39000 });

    const after = await standing('vesperi');
    expect(after.balance).toBe(39000);
    expect(after.packageCount).toBe(3);
    // The seeded package comes first and the bought ones follow in order of purchase. Each new one
    // still has its full time, while the seeded one is partly used.
    expect(after.activePackages.map((p) => [p.name, p.remaining])).toEqual([
      ['3 hours', '2 h 15 min'],
      ['1 hour', '1 h'],
      ['VIP 2 hours', '2 h'],
    ]);
  });

  test('a bought package is good for starting a host in its group', async () => {
    // The balance is set straight in the server's state to exactly the price of the offer, so the
    // purchase leaves 0 and the host below cannot be paid for in money.
    demo.server.state.standing(AZIZ, 'neon-yard').balance = 28000;
    expect((await buy(3, 28000, 'neon-yard')).json.data.clubBalanceAfter).toBe(0);
    // VIP host 103 is free; with nothing left on the balance only the package can pay for it.
    expect((await aziz.post('/api/gizmo/neon-yard/start-session', { hostId: 103 })).status).toBe(
      200,
    );
  });

  test('a purchase that empties the balance exactly goes through', async () => {
    // The boundary of the funds check: a balance equal to the price is enough, so the comparison
    // must not demand that something is left over.
    demo.server.state.standing(AZIZ, 'vesperi').balance = 27000;
    const res = await buy(2, 27000);
    expect([res.status, res.json.data]).toEqual([200, { clubBalanceAfter: 0 }]);
  });

  // The columns are the case name, the request body, the Vesperi balance set beforehand, the
  // expected status and the expected message. Only the first case sets a balance below its price;
  // the others have 85000, so a lack of money at Vesperi cannot be what refuses them.
  test.each([
    [
      'not enough funds',
      { clubId: 'vesperi', timeOfferId: 6, price: 70000 },
      25000,
      402,
      'Not enough funds on the club balance',
    ],
    [
      'a changed price',
      { clubId: 'vesperi', timeOfferId: 1, price: 9000 },
      85000,
      409,
      'Price has changed',
    ],
    [
      'an offer off sale',
      { clubId: 'vesperi', timeOfferId: 7, price: 40000 },
      85000,
      409,
      'This time package is not on sale',
    ],
    [
      'an unknown offer',
      { clubId: 'vesperi', timeOfferId: 99, price: 10000 },
      85000,
      404,
      'Unknown time package',
    ],
    [
      'another club’s offer id',
      { clubId: 'fergana-frag', timeOfferId: 4, price: 36000 },
      85000,
      404,
      'Unknown time package',
    ],
    [
      'an unknown club',
      { clubId: 'nowhere', timeOfferId: 1, price: 10000 },
      85000,
      404,
      'Unknown club',
    ],
    [
      'a price as text',
      { clubId: 'vesperi', timeOfferId: 1, price: '10000' },
      85000,
      400,
      '"price" must be a whole number',
    ],
    [
      'a fractional price',
      { clubId: 'vesperi', timeOfferId: 1, price: 10000.5 },
      85000,
      400,
      '"price" must be a whole number',
    ],
    [
      'a club id as a number',
      { clubId: 7, timeOfferId: 1, price: 10000 },
      85000,
      400,
      '"clubId" must be a text',
    ],
  ])('refused for %s, changing nothing', async (_name, body, balance, status, error) => {
    demo.server.state.standing(AZIZ, 'vesperi').balance = balance;
    // Taken after the balance is set and compared as a whole at the end, so a refusal that still
    // took money or added a package would fail.
    const before = await standing('vesperi');
    const res = await aziz.post('/api/packages/purchase', body);
    // The whole body is compared, so an extra field next to `success` and `error` would fail as
    // well.
    expect([res.status, res.json]).toEqual([status, { success: false, error }]);
    expect(await standing('vesperi')).toEqual(before);
  });

  test('purchases sent at once never spend the same money twice', async () => {
    demo.server.state.standing(AZIZ, 'vesperi').balance = 50000;
    // Eight purchases of 10000 run against 50000, so exactly five can be paid and three must get
    // 402. If the server let another request in between checking and charging, more than five
    // would succeed or two would report the same balance.
    const answers = await Promise.all(Array.from({ length: 8 }, () => buy(1, 10000)));
    const ok = answers.filter((a) => a.status === 200);
    expect(ok).toHaveLength(5);
    expect(answers.filter((a) => a.status === 402)).toHaveLength(3);
    // Every accepted purchase saw a different balance, down to zero.
    expect(ok.map((a) => a.json.data.clubBalanceAfter).sort((a, b) => b - a)).toEqual([
      40000, 30000, 20000, 10000, 0,
    ]);
    // One seeded package plus the five accepted purchases makes six.
    expect(await standing('vesperi')).toMatchObject({ balance: 0, packageCount: 6 });
  });

  test('one player’s purchase leaves another’s balance alone', async () => {
    const dilnoza = demo.client('second-player');
    await buy(1, 10000, 'vesperi', dilnoza);
    expect((await standing('vesperi')).balance).toBe(85000);
    // The second player has 20000 at Vesperi at the start, so 10000 is left, while the first
    // player's 85000 is untouched.
    expect((await dilnoza.get('/api/gizmo/vesperi/profile')).json.data.balance).toBe(10000);
  });

  test('needs a signed-in player', async () => {
    // `null` gives a client without a token. The balance is then read with the signed-in one, as
    // the refused client could not read it.
    const res = await buy(1, 10000, 'vesperi', demo.client(null));
    expect(res.status).toBe(401);
    expect((await standing('vesperi')).balance).toBe(85000);
  });
});

describe('top-up', () => {
  // `body` is spread last, so a case overrides just the fields it names. An explicit `undefined`
  // replaces the default too, which is how the "no amount" case gets a request without an amount.
  const topup = (body: Record<string, unknown>, client = aziz) =>
    client.post('/api/balance/topup', {
      amount: 50000,
      provider: 'click',
      clubId: 'vesperi',
      targetType: 'club_balance',
      ...body,
    });

  test('creates a pending payment and gives this server’s page for it, at an unguessable address', async () => {
    const res = await topup({});
    expect(res.status).toBe(200);
    expect(res.json.success).toBe(true);
    const url = new URL(res.json.data.paymentUrl);
    expect(url.origin).toBe(demo.origin);
    // If the address has another form, the id becomes an empty string and the length check below
    // fails with a readable message instead of a TypeError.
    const id = /^\/demo\/pay\/([\w-]+)$/.exec(url.pathname)?.[1] ?? '';
    expect(id.length).toBeGreaterThanOrEqual(32);
    expect(demo.server.state.payments.get(id)).toMatchObject({
      amount: 50000,
      clubId: 'vesperi',
      status: 'pending',
    });
    // An identical second request must get an address of its own: each top-up is a separate
    // payment, and reusing one would let a single payment stand for two.
    const other = await topup({});
    expect(other.json.data.paymentUrl).not.toBe(res.json.data.paymentUrl);
    // Nothing is credited before the payment is made.
    expect((await standing('vesperi')).balance).toBe(85000);
  });

  test('the page address follows the host the app reached', async () => {
    // The same server is reached under a second host name. A payment address built from a fixed
    // origin would start with the numeric host and fail the check below.
    const local = demo.origin.replace('127.0.0.1', 'localhost');
    const res = await fetch(`${local}/api/balance/topup`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${demo.server.state.issueToken()}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        amount: 50000,
        provider: 'click',
        clubId: 'vesperi',
        targetType: 'club_balance',
      }),
    });
    const { data } = await res.json();
    expect(data.paymentUrl.startsWith(`${local}/demo/pay/`)).toBe(true);
  });

  // Vesperi takes 5 000 to 2 000 000, Neon Yard from 10 000 without a limit,
  // Fergana Frag's Click is spelled "CLICK" (10 000 to 800 000).
  test.each([
    ['the minimum', { amount: 5000 }],
    ['the maximum', { amount: 2000000 }],
    ['a large sum where there is no maximum', { clubId: 'neon-yard', amount: 9000000 }],
    ['a club whose method is spelled in capitals', { clubId: 'fergana-frag', amount: 800000 }],
  ])('accepts %s', async (_name, body) => {
    const res = await topup(body);
    expect(res.status).toBe(200);
    expect(res.json.data.paymentUrl).toMatch(/\/demo\/pay\//);
  });

  // 4999 and 2000001 lie one step outside the limits accepted above, so the two tables together
  // pin both limits as inclusive. Zero is tried at a club with a minimum and is refused by that
  // minimum, with the club's own figure in the message.
  test.each([
    ['below the minimum', { amount: 4999 }, 400, 'Minimum top-up amount is 5 000 UZS'],
    ['above the maximum', { amount: 2000001 }, 400, 'Maximum top-up amount is 2 000 000 UZS'],
    ['zero', { clubId: 'neon-yard', amount: 0 }, 400, 'Minimum top-up amount is 10 000 UZS'],
    [
      'a club with online top-up off',
      { clubId: 'marvane' },
      409,
      'Online top-up is not available for this club',
    ],
    [
      'a club with no methods',
      { clubId: 'bukhara-byte' },
      409,
      'Online top-up is not available for this club',
    ],
    [
      'a club with no payment settings',
      { clubId: 'pixel-oasis' },
      409,
      'Online top-up is not available for this club',
    ],
    ['an unknown club', { clubId: 'nowhere' }, 404, 'Unknown club'],
    ['another provider', { provider: 'payme' }, 400, 'Only Click top-ups are supported'],
    ['another target', { targetType: 'wallet' }, 400, 'Only the club balance can be topped up'],
    ['an amount as text', { amount: '50000' }, 400, '"amount" must be a whole number'],
    ['no amount', { amount: undefined }, 400, '"amount" is missing'],
  ])('refuses %s and creates no payment', async (_name, body, status, error) => {
    const res = await topup(body);
    expect([res.status, res.json]).toEqual([status, { success: false, error }]);
    // The server is new for this case, so a size of 0 proves that the refused request stored
    // nothing, not even a payment that is never used.
    expect(demo.server.state.payments.size).toBe(0);
  });

  test('needs a signed-in player', async () => {
    expect((await topup({}, demo.client(null))).status).toBe(401);
    expect(demo.server.state.payments.size).toBe(0);
  });
});

describe('the payment page', () => {
  // Returns just the path, since the demo client adds the origin itself. The payment is still
  // pending, and the tests append `/pay` or `/cancel` to this path as the page's forms do.
  async function newPayment(amount = 50000) {
    const res = await aziz.post('/api/balance/topup', {
      amount,
      provider: 'click',
      clubId: 'vesperi',
      targetType: 'club_balance',
    });
    return new URL(res.json.data.paymentUrl).pathname;
  }

  test('shows the club and the amount with a Pay and a Cancel form, and nothing from elsewhere', async () => {
    const page = await newPayment(150000);
    const res = await aziz.get(page);
    expect([res.status, res.type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(res.text).toContain('Vesperi');
    expect(res.text).toContain('150 000 UZS');
    expect(res.text).toContain('name="viewport"');
    // Each match runs lazily from a form's opening tag to the first closing button tag, capturing
    // the action and the button's label. The full match in front of the two groups is skipped when
    // the pairs are compared.
    const forms = [
      ...res.text.matchAll(/<form method="post" action="([^"]+)">[\s\S]*?>(\w+)<\/button>/g),
    ];
    expect(forms.map(([, action, label]) => [action, label])).toEqual([
      [`${page}/pay`, 'Pay'],
      [`${page}/cancel`, 'Cancel'],
    ]);
    // Looks for the tags and the CSS `url(` that would make the browser fetch something more. The
    // page has to work without scripts too, which is why Pay and Cancel are plain forms.
    expect(res.text).not.toMatch(/<script|<img|<link|<iframe|url\(/i);
  });

  test('paying credits the club balance once; paying again says so and credits nothing', async () => {
    const page = await newPayment();
    // The credit is 50000 on top of the seeded 85000, hence 135000 here and after each later
    // request.
    const paid = await aziz.postForm(`${page}/pay`);
    expect(paid.status).toBe(200);
    expect(paid.text).toMatch(/Payment complete/);
    expect(paid.text).toMatch(/go back to the app/);
    expect((await standing('vesperi')).balance).toBe(135000);

    // A repeated Pay answers 200 with a different text, not an error, because a player who reloads
    // or presses twice has in fact paid.
    const again = await aziz.postForm(`${page}/pay`);
    expect(again.status).toBe(200);
    expect(again.text).toMatch(/already paid/);
    expect((await standing('vesperi')).balance).toBe(135000);

    // Paid is a final state: cancelling is refused with 409, takes no money back, and the page
    // goes on showing the payment as complete.
    const cancel = await aziz.postForm(`${page}/cancel`);
    expect(cancel.status).toBe(409);
    expect((await standing('vesperi')).balance).toBe(135000);
    expect((await aziz.get(page)).text).toMatch(/Payment complete/);
  });

  test('paying twice at the same moment still credits once', async () => {
    const page = await newPayment();
    // Both requests get 200, as a repeated payment is not an error, so the statuses alone cannot
    // show a double credit. The balance does: it would be 185000 if both had counted.
    const answers = await Promise.all([aziz.postForm(`${page}/pay`), aziz.postForm(`${page}/pay`)]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    expect((await standing('vesperi')).balance).toBe(135000);
  });

  test('cancelling credits nothing, and a cancelled payment cannot be paid', async () => {
    const page = await newPayment();
    const cancelled = await aziz.postForm(`${page}/cancel`);
    expect(cancelled.status).toBe(200);
    expect(cancelled.text).toMatch(/Payment cancelled/);
    expect(cancelled.text).toMatch(/go back to the app/);
    // Cancelled is final as well. Paying afterwards gets 409, the balance stays at 85000 and the
    // page still says cancelled.
    const paid = await aziz.postForm(`${page}/pay`);
    expect(paid.status).toBe(409);
    expect((await standing('vesperi')).balance).toBe(85000);
    expect((await aziz.get(page)).text).toMatch(/Payment cancelled/);
  });

  test('the page works without the app’s token, as a browser opens it', async () => {
    const page = await newPayment();
    // The page opens in a browser that does not have the app's token, so the id in the address is
    // what finds the payment and the player to credit. That is why the id has to be long and
    // random.
    const browser = demo.client(null);
    expect((await browser.get(page)).status).toBe(200);
    expect((await browser.postForm(`${page}/pay`)).status).toBe(200);
    expect((await standing('vesperi')).balance).toBe(135000);
  });

  test.each([
    ['GET', '/demo/pay/made-up'],
    ['POST', '/demo/pay/made-up/pay'],
    ['POST', '/demo/pay/made-up/cancel'],
  ])('%s %s: a page saying there is no such payment', async (method, pathname) => {
    // The forms post url-encoded data, so the POST cases go through `postForm`. The reply must be
    // an HTML page even for an unknown id, because a person is looking at it and not the app.
    const res = method === 'GET' ? await aziz.get(pathname) : await aziz.postForm(pathname);
    expect([res.status, res.type]).toEqual([404, 'text/html; charset=utf-8']);
    expect(res.text).toMatch(/Payment not found/);
    expect((await standing('vesperi')).balance).toBe(85000);
  });
});
