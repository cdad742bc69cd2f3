/*
 * Renders the whole app against a local reply server and fake platform services, and steps fake
 * time through start-up, links, refreshes and the update dialog. Replies have to be set before the
 * app is rendered, because mounting the root starts the loading. After that a test moves time on
 * and looks at the screen, the fake platform or the server's log of requests. The time steps are
 * chosen to fall just before and just after the limits that the root sets for its splash and
 * refresh timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  createFakePlatform,
  FakeIncomingLinks,
  FakeLaunchScreen,
  FakeQrCamera,
  FakeSecureStore,
} from '../platform/fake';
import { Gate, ReplyServer } from '../../tests/support/replyServer';
import { advance, advanceUntil } from '../../tests/support/fakeTime';
import { renderApp } from '../../tests/support/renderApp';
import { settle, waitFor } from '../../tests/support/waitFor';
import { SHELL_LEAD_MS, SPLASH_MS } from './AppRoot';

/**
 * One server serves the whole file. Its routes and log are reset before each test, so request
 * counts start from zero.
 */
const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  server.on('GET /api/clubs', { body: { data: [{ id: 'a', name: 'Alpha' }] } });
  server.on('GET /download/version.json', { body: { versionCode: 1 } });
  // These three stay real so that promises and server replies can go on while the app's timers
  // stand still until a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Fake timers freeze Date too; the app only reads it for cache-busting.
  jest.setSystemTime(Date.now());
});
afterEach(() => jest.useRealTimers());

const splashShown = () => screen.queryByTestId('splash') !== null;

/** A store whose first read waits until released: start-up that takes as long as we like. */
class SlowStore extends FakeSecureStore {
  /**
   * Assigned while the next field is initialised, because a promise runs its executor at once. It
   * can therefore be called as soon as the store is built.
   */
  release!: () => void;
  private gate = new Promise<void>((resolve) => (this.release = resolve));
  async getItem(key: string) {
    // All reads share one gate: those begun before the release wait for it, and those begun later
    // pass straight through.
    await this.gate;
    return super.getItem(key);
  }
}

describe('splash', () => {
  it('stays for three seconds even when start-up is quick', async () => {
    renderApp(server.origin);
    // 2900 ms is just short of SPLASH_MS, and the 200 ms that follow bring the total to 3100, just
    // past it.
    await advance(2900);
    expect(splashShown()).toBe(true);
    await advance(200);
    expect(splashShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'Главная' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('counts its three seconds from when the launch screen first showed', async () => {
    // Of the 3000 ms, 1200 are already used up, which leaves 1800: the splash is still up at 1700
    // and gone by 1900.
    const launchScreen = new FakeLaunchScreen(1200);
    renderApp(server.origin, createFakePlatform({ launchScreen }));
    await advance(1700);
    expect(splashShown()).toBe(true);
    await advance(200);
    expect(splashShown()).toBe(false);
    expect(launchScreen.hidden).toBe(true);
  });

  it('shows at once when the launch screen has been up longer than three seconds', async () => {
    // 3000 - 4000 is negative, and the root raises it to 0, so both splash timers are due at once
    // and only start-up itself takes time.
    renderApp(server.origin, createFakePlatform({ launchScreen: new FakeLaunchScreen(4000) }));
    await advance(50);
    expect(splashShown()).toBe(false);
  });

  test.each([
    ['a club’s page shows under it', 'varidir://clubs/a/play', 'club-detail', true],
    ['the scanner, a window of its own, waits for it to go', 'varidir://scan', 'scanner', false],
  ])(
    'a moment before it goes, the shell wakes under it: %s',
    async (_what, url, page, drawnUnder) => {
      const camera = new FakeQrCamera();
      renderApp(
        server.origin,
        createFakePlatform({ camera, incomingLinks: new FakeIncomingLinks(url) }),
      );
      // This stops at 1900 ms, 100 ms before the shell is woken. Until then its effects are held,
      // so the link's page must not be there yet.
      await advance(SPLASH_MS - SHELL_LEAD_MS - 100);
      expect(screen.queryByTestId(page)).toBeNull();
      const underSplash = { page: false, camera: false };
      // Steps one 16 ms frame at a time, and `||=` keeps a sighting even if it lasts a single
      // frame. The 100 frames make 1600 ms, more than the 1100 ms left of the splash, and also end
      // the loop if the splash stays up.
      for (let frame = 0; frame < 100 && splashShown(); frame++) {
        underSplash.page ||= screen.queryByTestId(page) !== null;
        underSplash.camera ||= camera.shown !== null;
        await advance(16);
      }
      // The camera must stay off under the splash in both rows. For the scanner the page is absent
      // as well, and the wait below proves that it does open once the splash has gone.
      expect(underSplash).toEqual({ page: drawnUnder, camera: false });
      await advanceUntil(() => !splashShown() && screen.queryByTestId(page) !== null);
    },
  );

  it('stays until a slow start-up finishes, then shows Home', async () => {
    const store = new SlowStore();
    renderApp(server.origin, createFakePlatform({ store }));
    // The splash timer ran out at 3000 ms, so from then on only the held store read, which keeps
    // the app state loading, can explain the splash.
    await advance(5000);
    expect(splashShown()).toBe(true);
    // No time needs to pass after the release: the splash time is already over, so the shell may
    // show as soon as loading ends.
    await act(async () => {
      store.release();
      await settle();
    });
    expect(splashShown()).toBe(false);
  });
});

describe('tabs', () => {
  it('moves the selection with the tapped tab; tapping the selected one changes nothing', async () => {
    renderApp(server.origin);
    await advance(3000);
    // Returns the labels of all selected tabs rather than the first one, so the checks below also
    // fail if two tabs are selected together.
    const selected = () =>
      screen
        .getAllByTestId(/^tab-/)
        .filter((item) => item.props.accessibilityState?.selected)
        .map((item) => item.props.accessibilityLabel);
    fireEvent.press(screen.getByRole('button', { name: 'Клубы' }));
    expect(selected()).toEqual(['Клубы']);
    fireEvent.press(screen.getByRole('button', { name: 'Клубы' }));
    expect(selected()).toEqual(['Клубы']);
    fireEvent.press(screen.getByRole('button', { name: 'Профиль' }));
    expect(selected()).toEqual(['Профиль']);
    // Tapped before they were fetched, the pages come in a moment.
    await advance(16);
    expect(screen.getByTestId('auth-signin')).toBeOnTheScreen();
  });
});

describe('links to a club', () => {
  const selectedTab = () =>
    screen
      .getAllByTestId(/^tab-/)
      .filter((item) => item.props.accessibilityState?.selected)
      .map((item) => item.props.accessibilityLabel);

  test.each([
    ['varidir://clubs/a', 'club-landing'],
    ['varidir://clubs/a/play', 'club-detail'],
  ])('%s that starts the app opens its page over Clubs after the splash', async (url, page) => {
    // The fake holds the address as the link that started the app, so it reaches the root through
    // initialLink() and not through the subscription.
    const platform = createFakePlatform({ incomingLinks: new FakeIncomingLinks(url) });
    renderApp(server.origin, platform);
    await advance(2900);
    expect(splashShown()).toBe(true);
    await advance(200);
    await advanceUntil(() => screen.queryByTestId(page) !== null);
    expect(screen.getAllByText('Alpha').length).toBeGreaterThan(0);
    // Going back uncovers the tab beneath the page, which is how the test learns that a starting
    // link moved the selection to Clubs.
    fireEvent.press(screen.getAllByRole('button', { name: 'Назад' })[0]);
    await advanceUntil(() => screen.queryByTestId(page) === null);
    expect(selectedTab()).toEqual(['Клубы']);
  });

  it('opens a club page over the tab on screen when the link comes while the app runs', async () => {
    const { platform } = renderApp(server.origin);
    await advance(3000);
    // Goes through the root's subscription, which requests the page. Unlike a link that starts the
    // app, it leaves the selected tab alone, so going back ends on Home.
    act(() => platform.incomingLinks.emit('varidir://clubs/a/play'));
    await advanceUntil(() => screen.queryByTestId('club-detail') !== null);
    fireEvent.press(screen.getAllByRole('button', { name: 'Назад' })[0]);
    await advanceUntil(() => screen.queryByTestId('club-detail') === null);
    expect(selectedTab()).toEqual(['Главная']);
  });

  test.each([
    ['starts the app', true],
    ['comes while the app runs', false],
  ])(
    'the scanner’s link that %s opens the camera over Clubs; closed, Clubs stays',
    async (_when, atStart) => {
      const camera = new FakeQrCamera();
      const platform = createFakePlatform({
        camera,
        incomingLinks: new FakeIncomingLinks(atStart ? 'varidir://scan' : null),
      });
      renderApp(server.origin, platform);
      await advance(3000);
      // In the first row the link was already there at start, so emitting it here as well would
      // ask for the scanner twice.
      if (!atStart) act(() => platform.incomingLinks.emit('varidir://scan'));
      await advanceUntil(() => camera.shown !== null);
      fireEvent.press(screen.getByLabelText('Закрыть'));
      await advanceUntil(() => screen.queryByTestId('scanner') === null);
      // Leaves time for a scanner that wrongly opened again after closing, which the camera check
      // below would then show.
      await advance(100);
      expect([selectedTab(), camera.shown]).toEqual([['Клубы'], null]);
    },
  );

  it('shows an unknown club as not found once the list is in, and asks nothing about it', async () => {
    const gate = new Gate();
    // Holding back the club list makes the state between opening the link and knowing the clubs
    // last long enough to be checked.
    server.on('GET /api/clubs', { held: gate, body: { data: [{ id: 'a', name: 'Alpha' }] } });
    const platform = createFakePlatform({
      incomingLinks: new FakeIncomingLinks('varidir://clubs/zz/play'),
    });
    renderApp(server.origin, platform);
    await advance(3000);
    await advanceUntil(() => screen.queryByTestId('club-waiting') !== null);
    // Until the list is in, nobody can tell whether the club exists, so the page must wait instead
    // of calling it missing.
    expect(screen.queryByText('Клуб не найден')).toBeNull();
    await act(async () => {
      gate.open();
      await settle();
    });
    await advanceUntil(() => screen.queryByText('Клуб не найден') !== null);
    // Path and query are searched together, so a request that carried the unknown id in either of
    // them would be caught.
    expect(
      server.requests.filter((request) => `${request.path}?${request.query}`.includes('zz')),
    ).toEqual([]);
    fireEvent.press(screen.getByText('Все клубы'));
    await advanceUntil(() => screen.queryByTestId('club-not-found') === null);
    expect(selectedTab()).toEqual(['Клубы']);
  });
});

describe('club refresh', () => {
  it('refreshes once on return to the foreground and every 300 seconds', async () => {
    const { platform } = renderApp(server.origin);
    await advance(3000);
    await act(() => waitFor(() => server.sent('GET /api/clubs').length === 1));
    // Resuming refreshes the list at once, without waiting for the interval, so the second request
    // needs no time to be advanced.
    act(() => platform.lifecycle.resume());
    await act(() => waitFor(() => server.sent('GET /api/clubs').length === 2));
    // The refresh timer runs from the root's start, 3 seconds ago.
    await advance(296_000);
    // 3000 + 296,000 ms makes 299,000, one second short of CLUB_REFRESH_MS. The next 1000 ms reach
    // the interval and bring the third request.
    expect(server.sent('GET /api/clubs')).toHaveLength(2);
    await advance(1_000);
    await act(() => waitFor(() => server.sent('GET /api/clubs').length === 3));
  });

  it('stops its timers and listeners when the root closes', async () => {
    const { platform, unmount } = renderApp(server.origin);
    await advance(3000);
    unmount();
    expect([platform.lifecycle.listenerCount, platform.incomingLinks.listenerCount]).toEqual([
      0, 0,
    ]);
    // A whole refresh interval passes after the root has closed. The count stays at the one
    // request of start-up because the cleanup cleared the interval.
    await advance(300_000);
    expect(server.sent('GET /api/clubs')).toHaveLength(1);
  });
});

describe('update prompt', () => {
  it('shows once per run, after the shell is up, and not again after "Later"', async () => {
    server.on('GET /download/version.json', { body: { versionCode: 9, versionName: '2.0.0' } });
    renderApp(server.origin);
    await advance(3000);
    await advanceUntil(() => screen.queryByText('Доступно обновление') !== null);
    expect(screen.getByText('Новая версия VaridIR Mobile 2.0.0 готова к установке.')).toBeTruthy();
    fireEvent.press(screen.getByText('Позже'));
    await advance(500);
    expect(screen.queryByText('Доступно обновление')).toBeNull();
    // Leaving Home and coming back gives the prompt a chance to show again, so this checks that
    // "Later" holds beyond the dialog that was closed.
    fireEvent.press(screen.getByRole('button', { name: 'Клубы' }));
    fireEvent.press(screen.getByRole('button', { name: 'Главная' }));
    await advance(500);
    expect(screen.queryByText('Доступно обновление')).toBeNull();
  });

  test.each([
    ['opens', true, false],
    ['cannot be opened', false, true],
  ])(
    'an optional update whose link %s leaves the dialog open: %p',
    async (_name, opens, staysOpen) => {
      server.on('GET /download/version.json', { body: { versionCode: 9 } });
      const { platform } = renderApp(server.origin);
      // Sets what the fake reports when asked to open an address. It has to be set before the
      // button is pressed.
      platform.links.result = opens;
      await advance(3000);
      await advanceUntil(() => screen.queryByText('Обновить') !== null);
      fireEvent.press(screen.getByText('Обновить'));
      await advance(300);
      // The manifest names no apkUrl, so the address falls back to the download path on the
      // service's own origin. It is tried in both rows, and only the outcome decides whether the
      // dialog closes.
      expect(platform.links.opened).toEqual([`${server.origin}/download/android`]);
      expect(screen.queryByText('Доступно обновление') !== null).toBe(staysOpen);
    },
  );

  it('keeps a required update open after "Update" and opens only web addresses', async () => {
    server.on('GET /download/version.json', {
      body: {
        versionCode: 9,
        versionName: '2.0.0',
        required: true,
        apkUrl: 'https://example.test/app.apk',
      },
    });
    const { platform } = renderApp(server.origin);
    await advance(3000);
    await advanceUntil(() => screen.queryByText('Обновить') !== null);
    // A required update offers no way to put it off, and the backdrop press further down must not
    // close it either.
    expect(screen.queryByText('Позже')).toBeNull();
    fireEvent.press(screen.getByText('Обновить'));
    await advance(100);
    expect(platform.links.opened).toEqual(['https://example.test/app.apk']);
    expect(screen.getByText('Доступно обновление')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-dialog-backdrop'));
    // The same wait is enough for the optional dialog to close in the case above, so a dialog that
    // was closing would be gone by now.
    await advance(300);
    expect(screen.getByText('Доступно обновление')).toBeTruthy();
  });
});
