/*
 * Checks the retry loop that brings in the shell's code, and the screens `lazyScreen` makes,
 * against loads that fail a chosen number of times. The loop gets a fake wait, so its delays are
 * compared as numbers instead of being slept through. The screens are first asked for through
 * `preload` alone, then drawn with an app state, where settling inside `act` lets the load's
 * outcome reach the view before it is looked at.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Activity, memo, useState } from 'react';
import { Text } from 'react-native';
import { makeAppState } from '../../tests/support/appState';
import { renderPage } from '../../tests/support/renderPage';
import { settle } from '../../tests/support/waitFor';
import { kTheme } from '../ui/theme';
import { lazyScreen } from './lazyScreen';
import { loadUntilLoaded } from './shellCode';

/** A load that fails `failures` times, then gives `value`. */
function flaky<T>(failures: number, value: T) {
  // The count belongs to one `flaky` call, so tests do not share it. With `failures` 2, calls 1
  // and 2 reject and call 3 onward gives the value; with Infinity no call succeeds.
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch');
    return value;
  });
  return load;
}

describe('loading until loaded', () => {
  // Each failure adds one wait. In the last row the delay doubles from 1000 to 8000, the next
  // doubling to 16000 is cut to 15000, and it stays there.
  test.each([
    ['at once', 0, []],
    ['after two failures, waiting longer each time', 2, [1000, 2000]],
    [
      'after many failures, never more than 15 s apart',
      6,
      [1000, 2000, 4000, 8000, 15_000, 15_000],
    ],
  ])('gives the value %s', async (_, failures, waits) => {
    const waited: number[] = [];
    const load = flaky(failures, 'shell');
    const value = await loadUntilLoaded(
      load,
      () => true,
      async (ms) => void waited.push(ms),
    );
    expect(value).toBe('shell');
    expect(waited).toEqual(waits);
    expect(load).toHaveBeenCalledTimes(failures + 1);
  });

  test('stops asking once the asker is gone', async () => {
    let open = true;
    // This load can never end the loop itself, so the null has to come from `open`.
    const load = flaky(Infinity, 'shell');
    const value = await loadUntilLoaded(
      load,
      () => open,
      async () => {
        // Closing during the wait matters: the loop asks `open` after the wait and before the next
        // load, which leaves the count at one.
        open = false;
      },
    );
    expect(value).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

test('a lazily loaded screen whose file failed to come asks for it again', async () => {
  const Page = () => null;
  const load = flaky(1, Page);
  // Shadows the testing library's `screen` within this test.
  const screen = lazyScreen(load);
  await expect(screen.preload()).rejects.toThrow('Failed to fetch');
  await expect(screen.preload()).resolves.toBe(Page);
  // Once here, it is kept.
  await expect(screen.preload()).resolves.toBe(Page);
  // The rejected first ask is not kept, so the second loads again; the third reuses the result.
  expect(load).toHaveBeenCalledTimes(2);
});

test('a lazily loaded screen drawn hidden shows once revealed when its file came in between', async () => {
  const Page = () => <Text>The landing</Text>;
  // Set only when the load runs, so something must have asked for the file before this is called.
  let arrive!: () => void;
  const Lazy = lazyScreen(() => new Promise<typeof Page>((done) => (arrive = () => done(Page))));
  const { appState } = makeAppState('http://127.0.0.1:9');
  let reveal!: () => void;
  // As the navigator's screens do, it is not drawn again when the shell shows.
  const Screen = memo(function Screen() {
    return <Lazy />;
  });
  // As the shell is drawn under the splash: rendered, its effects held.
  function Root() {
    const [shown, setShown] = useState(false);
    reveal = () => setShown(true);
    return (
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <Screen />
      </Activity>
    );
  }
  renderPage(appState, () => <Root />);
  // Drawn hidden before its file comes.
  await act(() => settle(10));
  // A hidden Activity renders its children without running their effects. A screen that only
  // listened for its file from an effect would miss this arrival, and the memo above keeps the
  // reveal from redrawing it.
  await act(async () => {
    void Lazy.preload();
    arrive();
    await settle(10);
  });
  await act(async () => {
    reveal();
    await settle(10);
  });
  expect(screen.getByText('The landing')).toBeOnTheScreen();
});

describe('a lazily loaded page whose file fails to come when drawn', () => {
  const Page = ({ name }: { name: string }) => <Text>{`The ${name} page`}</Text>;

  /** Draws the page, already asked for once and failed, in this language and theme. */
  async function drawn(failures: number, language = 'ru', dark = false) {
    // `failures` includes the ask made before drawing: with 2, that ask and the draw both fail,
    // and the first retry succeeds.
    const load = flaky(failures, Page);
    const Lazy = lazyScreen(load);
    // The shell's ask behind its first frame.
    await Lazy.preload().catch(() => undefined);
    const { appState } = makeAppState('http://127.0.0.1:9');
    await appState.setLanguage(language);
    await appState.setDarkMode(dark);
    renderPage(appState, () => <Lazy name="clubs" />);
    await act(() => settle(10));
    return load;
  }

  test.each([
    ['ru', false, 'Не удалось загрузить страницу', 'Повторить'],
    ['en', true, 'Couldn\u2019t load the page', 'Retry'],
    ['uz', true, 'Sahifani yuklab bo\u2018lmadi', 'Qayta urinish'],
  ])('shows a retry view in %s, dark %p, in the theme', async (language, dark, title, retry) => {
    await drawn(Infinity, language, dark);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(retry)).toBeOnTheScreen();
    expect(screen.getByTestId('page-load-failed')).toHaveStyle({
      backgroundColor: kTheme(dark).bg,
    });
  });

  test('draws the page once a retry brings its file', async () => {
    const load = await drawn(2);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('The clubs page')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('page-load-retry'));
      await settle(10);
    });
    expect(screen.getByText('The clubs page')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-load-failed')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  // Three failures cover the early ask, the draw and the first retry, so the second retry makes
  // the fourth call and brings the page.
  test('a retry that fails too keeps the view, to be tried again', async () => {
    const load = await drawn(3);
    await act(async () => {
      fireEvent.press(screen.getByTestId('page-load-retry'));
      await settle(10);
    });
    expect(screen.getByTestId('page-load-failed')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('page-load-retry'));
      await settle(10);
    });
    expect(screen.getByText('The clubs page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(4);
  });
});
