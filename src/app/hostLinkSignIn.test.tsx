import { act, fireEvent, screen } from '@testing-library/react-native';
import { startDemo, type RunningDemo } from '../../tests/support/demoServer';
import { renderApp } from '../../tests/support/renderApp';
import { waitFor } from '../../tests/support/waitFor';
import { createFakePlatform, FakeIncomingLinks, FakeSecureStore } from '../platform/fake';

// On a phone: a guest opens a host's link of the app's own scheme, signs in by
// code from the club page's card, and is back at that host, over the demo.

let demo: RunningDemo;
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());

const shown = (testID: string) => () => screen.queryByTestId(testID) !== null;

test.each([
  ['straight through', false],
  ['with the app ended while the player is in Telegram', true],
])(
  '%s',
  async (_name, restart) => {
    const store = new FakeSecureStore();
    const link = new FakeIncomingLinks('varidir://clubs/vesperi/play?host=4');
    let view = renderApp(demo.origin, createFakePlatform({ store, incomingLinks: link }));
    await waitFor(shown('club-signin'), 15_000);
    await waitFor(() => screen.queryByText('Войдите, чтобы начать сеанс') !== null);
    fireEvent.press(screen.getByTestId('club-signin'));
    // Started on Profile without a second tap.
    await waitFor(shown('auth-code'), 10_000);
    const code = screen.getByTestId('auth-code').props.accessibilityLabel as string;
    expect(code).toMatch(/^\d{6}$/);
    if (restart) {
      view.unmount();
      view = renderApp(demo.origin, createFakePlatform({ store }));
      await waitFor(shown('auth-code'), 15_000);
      expect(screen.getByTestId('auth-code').props.accessibilityLabel).toBe(code);
    }
    const confirmed = await demo.client(null).post('/demo/bot/confirm', { code });
    expect(confirmed.status).toBe(200);
    await waitFor(() => screen.queryByText('Начать сеанс на хосте #4?') !== null, 10_000);
    expect(screen.getByTestId('club-detail')).toBeOnTheScreen();
    expect(screen.queryByTestId('club-signin')).toBeNull();
    act(() => view.unmount());
  },
  60_000,
);
