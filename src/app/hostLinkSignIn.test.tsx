/*
 * The whole app runs here against real demo servers, with only the device faked. Each test opens
 * the host link as a guest, presses the sign-in card, completes the sign-in from outside the app,
 * and expects the question about the same host to return. The code sign-in is confirmed by a
 * request to the demo's bot route, the browser one by posting its form and feeding the resulting
 * link back into the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startDemo, type RunningDemo } from '../../tests/support/demoServer';
import { renderApp } from '../../tests/support/renderApp';
import { waitFor } from '../../tests/support/waitFor';
import {
  createFakePlatform,
  FakeIncomingLinks,
  FakeSecureStore,
  type FakePlatform,
} from '../platform/fake';

// On a phone: a guest opens a host's link of the app's own scheme, signs in
// from the club page's card, and is back at that host, over the demo.

let demo: RunningDemo;
/**
 * A second server, since the sign-in offered depends on how the demo was started: this one has the
 * browser sign-in enabled.
 */
let browserDemo: RunningDemo;
beforeAll(async () => {
  demo = await startDemo();
  browserDemo = await startDemo({ oidcEnabled: true });
});
afterAll(async () => {
  await demo.close();
  await browserDemo.close();
});

const LINK = 'varidir://clubs/vesperi/play?host=4';
/**
 * The number has to agree with `host=4` in the link, as this text is the proof that the host was
 * not lost.
 */
const QUESTION = 'Начать сеанс на хосте #4?';
/**
 * Returns a check for waitFor to repeat; the query gives null instead of throwing while the
 * element is absent.
 */
const shown = (testID: string) => () => screen.queryByTestId(testID) !== null;

async function tapTheCard(origin: string, platform: FakePlatform) {
  const view = renderApp(origin, platform);
  await waitFor(shown('club-signin'), 15_000);
  await waitFor(() => screen.queryByText('Войдите, чтобы начать сеанс') !== null);
  fireEvent.press(screen.getByTestId('club-signin'));
  return view;
}

/**
 * The question shows that the host was kept through the sign-in, and the missing card shows that
 * the player now counts as signed in.
 */
async function backAtTheHost() {
  await waitFor(() => screen.queryByText(QUESTION) !== null, 10_000);
  expect(screen.getByTestId('club-detail')).toBeOnTheScreen();
  expect(screen.queryByTestId('club-signin')).toBeNull();
}

test.each([
  ['by code, straight through', false],
  ['by code, with the app ended while the player is in Telegram', true],
])(
  '%s',
  async (_name, restart) => {
    // Created apart from the platform so that the restarted app can be given the same store.
    const store = new FakeSecureStore();
    const incomingLinks = new FakeIncomingLinks(LINK);
    let view = await tapTheCard(demo.origin, createFakePlatform({ store, incomingLinks }));
    // Started on Profile without a second tap.
    await waitFor(shown('auth-code'), 10_000);
    const code = screen.getByTestId('auth-code').props.accessibilityLabel as string;
    expect(code).toMatch(/^\d{6}$/);
    if (restart) {
      view.unmount();
      // The new platform gets the old store but not the link, so the pending code and the host
      // must come from what the first run left behind.
      view = renderApp(demo.origin, createFakePlatform({ store }));
      await waitFor(shown('auth-code'), 15_000);
      // The same code means the earlier attempt was resumed; a new one would leave the player
      // confirming a code the app no longer waits for.
      expect(screen.getByTestId('auth-code').props.accessibilityLabel).toBe(code);
    }
    // As the bot would; the app's poll goes on meanwhile.
    const confirmed = await act(() => demo.client(null).post('/demo/bot/confirm', { code }));
    expect(confirmed.status).toBe(200);
    await backAtTheHost();
    act(() => view.unmount());
  },
  60_000,
);

test('through the browser sign-in, back by its link of the app', async () => {
  const platform = createFakePlatform({ incomingLinks: new FakeIncomingLinks(LINK) });
  const view = await tapTheCard(browserDemo.origin, platform);
  await waitFor(() => platform.links.opened.length === 1, 10_000);
  expect(platform.links.opened[0]).toContain('/api/auth/telegram-oidc/start');
  // The player confirms in the browser, which hands the app its sign-in link.
  const confirmed = await act(() =>
    fetch(`${browserDemo.origin}/api/auth/telegram-oidc/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ telegramId: '700100200' }).toString(),
      redirect: 'manual',
    }),
  );
  // With `manual` the redirect to the app's scheme is not followed, so its target can be read from
  // the header. A missing header becomes an empty string and fails the match below.
  const back = confirmed.headers.get('location') ?? '';
  expect(back).toMatch(/^varidir:\/\/auth\?code=/);
  // Plays the part of the system handing the link to the running app.
  act(() => platform.incomingLinks.emit(back));
  await backAtTheHost();
  act(() => view.unmount());
}, 60_000);
