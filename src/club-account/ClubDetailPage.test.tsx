/*
 * Renders the whole club page against a canned server and checks what a player sees, what a tap
 * does and which requests go out. The helpers open and openPackages put the language and the club
 * list in storage, start the app, set the club's replies and render; the tests then wait for the
 * spinner to go before touching hosts or offers. The first group covers the header, cards, halls
 * and host chips, the second the top-up form and the package cart. Many checks also prove a
 * negative: that a refused or cancelled action sends no request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startedAppState } from '../../tests/support/appState';
import { Gate, replyServerForSuite, type Canned } from '../../tests/support/replyServer';
import { renderPage } from '../../tests/support/renderPage';
import { settle, waitFor } from '../../tests/support/waitFor';
import { storageKeys } from '../app/storageKeys';
import { ClubDetailPage } from './ClubDetailPage';

const server = replyServerForSuite();
// Lets late replies and timers finish inside act, so that their state updates are applied before
// the next test begins.
afterEach(() => act(() => settle(30)));

const data = (payload: unknown): Canned => ({ body: { success: true, data: payload } });
/**
 * Two kinds of club, as the page differs between them: the second needs a provider account and
 * shows a card for it, the first does not.
 */
const catalogue = [
  { id: 'g', name: 'Vesperi', address: 'Bobur 12', apiType: 'gizmo' },
  { id: 'p', name: 'Dezo', address: 'Navoiy 87', apiType: 'pancafe_pro' },
];
/**
 * The counts are independent of the host lists: the first hall says 3 in total but lists 5 hosts,
 * and the second says 5 with none listed. The page's totals must come from the counts: 2 + 1 = 3
 * free of 3 + 5 = 8.
 */
const groups = [
  {
    groupName: 'VIP',
    free: 2,
    total: 3,
    hosts: [
      { id: '12', name: '12', status: 'free' },
      { id: '13', name: '13', status: 'busy' },
      { id: '20', name: 'PS5', status: 'offline', typeLabel: 'console' },
      { id: '14', name: '14', status: 'offline' },
      { id: '15', name: '15', status: 'busy' },
    ],
  },
  { groupName: 'Hall', free: 1, total: 5, hosts: [] },
];

/** The page of one club, after start-up, in English unless told. */
async function open(
  clubId: string,
  routes: Record<string, Canned>,
  signedIn = true,
  language = 'en',
) {
  // The same catalogue goes into storage and onto the server, so the club is found whichever copy
  // the page reads from.
  const stored = {
    [storageKeys.language]: language,
    [storageKeys.clubsCache]: JSON.stringify(catalogue),
  };
  server.on('GET /api/clubs', { body: { data: catalogue } });
  const { appState } = await startedAppState(server, { signedIn, stored });
  // Set after start-up but before rendering, since the page begins its reads as soon as it mounts.
  for (const [route, canned] of Object.entries(routes)) server.on(route, canned);
  renderPage(appState, () => <ClubDetailPage clubId={clubId} />);
  return appState;
}

/**
 * An absent spinner means that the first load has ended, whether the reads succeeded or failed.
 */
const loaded = () => waitFor(() => screen.queryByTestId('club-loading') === null);

describe('the club page', () => {
  it('shows the balance, the running session with its lock, and the halls with their hosts', async () => {
    await open('g', {
      'GET /api/gizmo/g/profile': data({
        balance: 25000,
        packageCount: 2,
        activeSession: true,
        currentHost: { id: 12, number: 12, groupName: 'VIP', isLocked: true },
      }),
      'GET /api/clubs/g/hosts': data(groups),
      'GET /api/clubs/g/timeoffers': data([]),
    });
    await loaded();
    expect(screen.getByText('Vesperi')).toBeOnTheScreen();
    // The balance of 25000 is shortened to 25K in the label.
    expect(screen.getByLabelText('25K, Packages 2')).toBeOnTheScreen();
    expect(screen.getByText('Host locked')).toBeOnTheScreen();
    expect(screen.getByText('#12 • VIP')).toBeOnTheScreen();
    // The label names the action on offer, so a locked host offers to unlock.
    expect(screen.getByLabelText('Unlock, Closed now')).toBeOnTheScreen();
    expect(screen.getByText('Total: 3 / 8 free')).toBeOnTheScreen();
    expect(screen.queryByTestId('provider-account-card')).toBeNull();
    expect(screen.queryByTestId('club-signin-card')).toBeNull();
    fireEvent.press(screen.getByTestId('host-group-0'));
    expect(screen.getByTestId('host-12')).toBeEnabled();
    // A busy host answers a tap too, to say why it does not start.
    expect(screen.getByTestId('host-13')).toBeEnabled();
    // Host 20 is offline, but being a console it can still be started.
    expect(screen.getByTestId('host-20')).toBeEnabled();
    // One hall is open at a time: expanding the second folds the first, and its chips leave the
    // tree.
    fireEvent.press(screen.getByTestId('host-group-1'));
    expect(screen.queryByTestId('host-12')).toBeNull();
  });

  it('signed out at a PanCafe club: the account card, no session card, and the hosts still listed', async () => {
    await open(
      'p',
      { 'GET /api/clubs/p/hosts': data(groups), 'GET /api/clubs/p/timeoffers': data([]) },
      false,
    );
    await loaded();
    expect(screen.getByText('PanCafe account required')).toBeOnTheScreen();
    // A guest is told why, and given the way to sign in.
    expect(screen.getByText('Sign in to play')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign in with Telegram' })).toBeOnTheScreen();
    // With no player there is no account state, so dashes stand in; a zero would claim a balance
    // that was not read.
    expect(screen.getByLabelText('—, Packages —')).toBeOnTheScreen();
    expect(screen.queryByTestId('active-session-card')).toBeNull();
    expect(screen.getByText('Total: 3 / 8 free')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('host-group-0'));
    // The guest has no linked account either, and at this kind of club the notice about linking
    // wins over the one about signing in.
    fireEvent.press(screen.getByTestId('host-12'));
    await waitFor(() => screen.queryByText('Link your PanCafe account first') !== null);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('keeps the spinner when Packages is chosen during the first load, and the typed login across tabs', async () => {
    // Only the hosts reply is held. The page waits for its three reads together, so one slow reply
    // is enough to keep the spinner up.
    const gate = new Gate();
    await open('p', {
      'GET /api/club-providers/p/profile': data({ hasAccount: false, details: 'No account yet' }),
      'GET /api/clubs/p/hosts': { ...data(groups), held: gate },
      'GET /api/clubs/p/timeoffers': data([]),
    });
    // The tab changes while loading, and the spinner must stay in place of the packages panel
    // until the gate opens.
    fireEvent.press(screen.getByTestId('tab-packages'));
    expect(screen.getByTestId('club-loading')).toBeOnTheScreen();
    gate.open();
    await loaded();
    expect(screen.queryByTestId('hosts-panel')).toBeNull();
    expect(screen.getByText('No account yet')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('provider-login'), 'ali');
    // Leaving the tab and coming back must not clear the login, which the page state holds rather
    // than the field.
    fireEvent.press(screen.getByTestId('tab-hosts'));
    fireEvent.press(screen.getByTestId('tab-packages'));
    expect(screen.getByTestId('provider-login').props.value).toBe('ali');
  });

  test.each([
    [
      'en',
      ['#12, free', '#13, busy', '#PS5, free', '#14, offline', '#15, your session'],
      ['Host is busy', 'Host is offline', 'Your session is on this host'],
    ],
    [
      'ru',
      ['#12, свободен', '#13, занят', '#PS5, свободен', '#14, выключен', '#15, ваш сеанс'],
      ['Хост занят', 'Хост выключен', 'На этом хосте идёт ваш сеанс'],
    ],
    [
      'uz',
      ['#12, bo‘sh', '#13, band', '#PS5, bo‘sh', '#14, o‘chiq', '#15, sizning seansingiz'],
      ['Host band', 'Host o‘chiq', 'Bu hostda sizning seansingiz'],
    ],
  ])(
    'in %s each chip tells its state, and a red one or the own one says why nothing starts',
    async (language, labels, why) => {
      // The session runs on host 15, which the hall lists as busy. Its chip must say that it is
      // the player's own, not that it is busy.
      await open(
        'g',
        {
          'GET /api/gizmo/g/profile': data({
            activeSession: true,
            currentHost: { id: 15, number: 15, groupName: 'VIP' },
          }),
          'GET /api/clubs/g/hosts': data(groups),
          'GET /api/clubs/g/timeoffers': data([]),
        },
        true,
        language,
      );
      await loaded();
      fireEvent.press(screen.getByTestId('host-group-0'));
      // The ids follow the order of the hosts in the reply, so the labels can be compared as one
      // list.
      const chips = ['12', '13', '20', '14', '15'].map((id) => screen.getByTestId(`host-${id}`));
      expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(labels);
      // Hosts 12 and 20 are left out because they can start, and a tap on them would raise the
      // question instead of a reason.
      for (const [id, text] of [
        ['13', why[0]],
        ['14', why[1]],
        ['15', why[2]],
      ]) {
        fireEvent.press(screen.getByTestId(`host-${id}`));
        // Waits for each reason before the next tap, since a new notice may take the place of the
        // one shown.
        await waitFor(() => screen.queryByText(text) !== null);
      }
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      expect(server.sent('POST /api/gizmo/g/start-session')).toHaveLength(0);
    },
  );

  it('asks before starting, and a cancelled question sends nothing', async () => {
    // The zero balance does not stop the question from being asked.
    await open('g', {
      'GET /api/gizmo/g/profile': data({ balance: 0 }),
      'GET /api/clubs/g/hosts': data(groups),
      'GET /api/clubs/g/timeoffers': data([]),
    });
    await loaded();
    fireEvent.press(screen.getByTestId('host-group-0'));
    fireEvent.press(screen.getByTestId('host-12'));
    await waitFor(() => screen.queryByText('Start a session on host #12?') !== null);
    expect(screen.getByText('Start session?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirm-no'));
    await waitFor(() => screen.queryByTestId('confirm-dialog') === null);
    expect(server.sent('POST /api/gizmo/g/start-session')).toHaveLength(0);
  });
});

describe('the packages tab', () => {
  // Payment settings with one enabled method. The limits are in whole sums, and maxAmount may be
  // null.
  const click = (minAmount: number, maxAmount: number | null, onlineTopupEnabled = true) => ({
    onlineTopupEnabled,
    methods: [{ provider: 'click', enabled: true, minAmount, maxAmount }],
  });

  // Has its own catalogue because the payment settings travel with the club, not with a separate
  // request. Profile, hosts and offers are set before rendering, and the helper ends on the
  // packages tab.
  async function openPackages(paymentSettings: object, language = 'en', offers: object[] = []) {
    const clubs = [{ id: 'g', name: 'Vesperi', apiType: 'gizmo', paymentSettings }];
    const stored = {
      [storageKeys.language]: language,
      [storageKeys.clubsCache]: JSON.stringify(clubs),
    };
    server.on('GET /api/clubs', { body: { data: clubs } });
    const { appState } = await startedAppState(server, { stored });
    server.on(
      'GET /api/gizmo/g/profile',
      data({ balance: 20000, packages: [{ name: '3 hours', remaining: '2h 10m' }] }),
    );
    server.on('GET /api/clubs/g/hosts', data([]));
    server.on('GET /api/clubs/g/timeoffers', data(offers));
    renderPage(appState, () => <ClubDetailPage clubId="g" />);
    await loaded();
    fireEvent.press(screen.getByTestId('tab-packages'));
    return appState;
  }

  it('offers the quick amounts within the limits, in Uzbek, and a chip fills the field', async () => {
    await openPackages(click(20000, 60000), 'uz');
    expect(screen.getByText('Vesperi balansini to‘ldirish')).toBeOnTheScreen();
    expect(screen.getByText('20K–60K so‘m')).toBeOnTheScreen();
    // Of the quick amounts, 10K falls under the minimum of 20000 and 100K over the maximum of
    // 60000, so both are left out, while 25K and 50K fit.
    expect(screen.queryByText('10K сум')).toBeNull();
    expect(screen.getByText('25K сум')).toBeOnTheScreen();
    expect(screen.queryByText('100K сум')).toBeNull();
    fireEvent.press(screen.getByText('50K сум'));
    expect(screen.getByTestId('topup-amount').props.value).toBe('50000');
    // Characters that are not digits are dropped and the rest joined: '12a3-4' becomes 1234.
    fireEvent.changeText(screen.getByTestId('topup-amount'), '12a3-4');
    expect(screen.getByTestId('topup-amount').props.value).toBe('1234');
  });

  // In the typed case the field drops the separator and shows 5000 again, so each following zero
  // arrives as '50000'. Those zeros are tiyin and must be discarded; taking them at face value
  // would turn 5000 into a payment of 50000.
  test.each([
    ['pasted', ['5000,00'], 'en', 'Whole sums only'],
    [
      'typed key by key',
      ['5', '50', '500', '5000', '5000.', '50000', '50000'],
      'ru',
      'Сумма — в целых сумах',
    ],
    ['with an Arabic separator', ['5000\u066B5'], 'uz', 'Faqat butun so‘mda'],
  ])(
    'an amount with tiyin %s stays whole, says so, and pays the whole sums',
    async (_name, steps, language, hint) => {
      await openPackages(click(5000, 2_000_000), language);
      server.on('POST /api/balance/topup', data({ paymentUrl: 'https://pay.example/1' }));
      // The hint must be absent at first, or finding it later would prove nothing.
      expect(screen.queryByTestId('topup-whole-only')).toBeNull();
      for (const text of steps) fireEvent.changeText(screen.getByTestId('topup-amount'), text);
      expect(screen.getByTestId('topup-amount').props.value).toBe('5000');
      expect(screen.getByText(hint)).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('topup-submit'));
      await waitFor(() => server.sent('POST /api/balance/topup').length === 1);
      // The request carries the amount as a number, equal to what the field shows.
      expect(JSON.parse(server.sent('POST /api/balance/topup')[0].body).amount).toBe(5000);
    },
  );

  it('an amount over the maximum is refused on the phone', async () => {
    await openPackages(click(5000, 2_000_000));
    // One sum above the limit of 2000000, typed with spaces, which must not hide the excess.
    fireEvent.changeText(screen.getByTestId('topup-amount'), '2 000 001');
    fireEvent.press(screen.getByTestId('topup-submit'));
    await waitFor(() => screen.queryByText('Maximum top-up amount is 2000K UZS') !== null);
    expect(server.sent('POST /api/balance/topup')).toHaveLength(0);
  });

  it('without Click it names the operator and turns the controls off', async () => {
    // Top-up is switched on and a method is enabled, yet not the one the form works with, so the
    // form must still count as unavailable.
    await openPackages({
      onlineTopupEnabled: true,
      methods: [{ provider: 'payme', enabled: true }],
    });
    expect(screen.getByText('Online top-up is unavailable')).toBeOnTheScreen();
    expect(screen.getByText('operator')).toBeOnTheScreen();
    expect(screen.getByTestId('topup-submit')).toBeDisabled();
    expect(screen.queryByText('10K сум')).toBeNull();
    // With no limits from a usable method, the form falls back to a minimum of 10K.
    expect(screen.getByText('Minimum 10K UZS')).toBeOnTheScreen();
  });

  it('shows the owned packages and colours each offer by what the balance affords', async () => {
    // Against a balance of 20000, the offer at 15000 is affordable, the one at 45000 is not, and
    // the one at exactly 20000 still is.
    await openPackages(click(10000, null), 'en', [
      { id: 1, name: 'Hour', minutes: 60, price: 15000 },
      { id: 2, name: 'Night', minutes: 480, price: 45000 },
      { id: 3, name: 'Half', minutes: 90, price: 20000 },
    ]);
    expect(screen.getByText('Club balance: 20K UZS')).toBeOnTheScreen();
    expect(screen.getByText('2h 10m')).toBeOnTheScreen();
    // The offer's 480 minutes are shown as 8h, while the remaining time of an owned package is
    // shown as the club sent it.
    expect(screen.getByText('8h')).toBeOnTheScreen();
    expect(screen.getByTestId('add-offer-1')).toBeEnabled();
    expect(screen.getByTestId('add-offer-2')).toBeDisabled();
    expect(screen.getByTestId('add-offer-3')).toBeEnabled();
    // Reads the cart state from the end of the accessibility label, which is English, so it works
    // with the default language alone.
    const selected = (id: number) =>
      screen.getByTestId(`add-offer-${id}`).props.accessibilityLabel.endsWith(', in cart');
    fireEvent.press(screen.getByTestId('add-offer-1'));
    fireEvent.press(screen.getByTestId('add-offer-3'));
    // 15000 + 20000 = 35000 exceeds the balance. Each offer is judged against the whole balance on
    // its own, so the first choice does not disable the second.
    expect(screen.getByText('Pay 35K')).toBeOnTheScreen();
    expect([selected(1), selected(2), selected(3)]).toEqual([true, false, true]);
    fireEvent.press(screen.getByTestId('remove-offer-1'));
    expect([selected(1), selected(3)]).toEqual([false, true]);
    // Emptying the cart removes its panel and also clears the mark on the offer that was still
    // chosen.
    fireEvent.press(screen.getByRole('button', { name: 'Empty the cart' }));
    expect(screen.queryByTestId('cart-panel')).toBeNull();
    expect(selected(3)).toBe(false);
  });

  it('says when the club sells no packages, beside the ones the player owns', async () => {
    // No offers are passed, so the empty message concerns the club's sales, while the player's own
    // package still gets its heading.
    await openPackages(click(10000, null));
    expect(screen.getByText('No time packages found')).toBeOnTheScreen();
    expect(screen.queryByText('Active packages')).toBeOnTheScreen();
  });
});
