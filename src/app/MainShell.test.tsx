/*
 * Renders the real navigator against a reply server and counts how often each tab page redraws.
 * The page modules are swapped for wrappers that add to one shared table, and `redrawn` reads and
 * clears it, so a test clears the counts, makes one change and reads what that change alone
 * redrew. The shell must first come to rest, or late list rows would be counted as an effect of
 * the change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { makeAppState, type TestAppOptions } from '../../tests/support/appState';
import { Gate, ReplyServer } from '../../tests/support/replyServer';
import { settle, waitFor } from '../../tests/support/waitFor';
import { PosterMemory } from '../home/PosterFeed';
import { KovraThemeProvider } from '../ui/KovraThemeProvider';
import { RootNavigator } from './RootNavigator';
import { AppStateProvider } from './useAppState';

// Every tab page, wrapped so the test sees each time anything inside it redraws.
const mockRedraws: Record<string, number> = {};
/**
 * Jest lifts the `jest.mock` calls above the imports and lets a factory use outer names only if
 * they begin with `mock`, so the prefix has to stay. A factory may run while the imports are still
 * loading; that is why the count table is touched only in `onRender`.
 */
function mockCounted(path: string, name: string, id: string) {
  const { Profiler } = jest.requireActual('react');
  const Page = jest.requireActual(path)[name];
  return {
    [name]: (props: object) => (
      <Profiler id={id} onRender={() => (mockRedraws[id] = (mockRedraws[id] ?? 0) + 1)}>
        <Page {...props} />
      </Profiler>
    ),
  };
}
jest.mock('../profile/ProfilePage', () =>
  mockCounted('../profile/ProfilePage', 'ProfilePage', 'profile'),
);
jest.mock('../pass/ZevozUzerMobilePage', () =>
  mockCounted('../pass/ZevozUzerMobilePage', 'ZevozUzerMobilePage', 'pass'),
);
jest.mock('../home/HomePage', () => mockCounted('../home/HomePage', 'HomePage', 'home'));
jest.mock('../clubs/ClubsPage', () => mockCounted('../clubs/ClubsPage', 'ClubsPage', 'clubs'));
jest.mock('../settings/SettingsPage', () =>
  mockCounted('../settings/SettingsPage', 'SettingsPage', 'settings'),
);

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
// The club list draws its rows in batches on timers; let them land inside act.
afterEach(() => act(() => settle(60)));

function serveClubs(...names: string[]) {
  server.on('GET /api/clubs', { body: { data: names.map((name) => ({ id: name, name })) } });
}

/** Which pages redrew since the last call. */
function redrawn(): string[] {
  // Ids come back without their counts, so one redraw and five read the same. Counts are set to
  // zero, not deleted: the first test later reads the keys to learn which pages have ever drawn.
  const names = Object.keys(mockRedraws).filter((id) => mockRedraws[id] > 0);
  for (const id of names) mockRedraws[id] = 0;
  return names.sort();
}

/** Waits until nothing redraws any more: the club list draws its rows in batches on its own timers. */
async function quiet() {
  redrawn();
  // Three calm rounds in a row are needed. If only the second round sees a redraw, `calm` goes 1,
  // 0, 1, 2, 3 and the fifth round returns, with the counts left at zero.
  for (let calm = 0, i = 0; i < 100; i++) {
    await act(() => settle(50));
    calm = redrawn().length === 0 ? calm + 1 : 0;
    if (calm === 3) return;
  }
  throw new Error('the pages keep redrawing');
}

function renderShell(options: TestAppOptions = {}) {
  serveClubs('Alpha');
  const { appState } = makeAppState(server.origin, options);
  render(
    <SafeAreaProvider>
      <AppStateProvider appState={appState}>
        <KovraThemeProvider dark={false}>
          <RootNavigator />
        </KovraThemeProvider>
      </AppStateProvider>
    </SafeAreaProvider>,
  );
  return appState;
}

/** The shell with every page drawn once, and the redraw counts cleared. */
async function showShell(options: TestAppOptions = {}) {
  const appState = renderShell(options);
  await act(() => appState.loadClubs());
  await screen.findByRole('button', { name: 'Главная' });
  await quiet();
  return appState;
}

async function tapTab(label: string) {
  // The press shows the page inside this act. The wait after it lets the route's delayed write
  // land here too, not in the middle of the test's next step.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  // The route takes the tab a frame after the page shows.
  await act(() => settle(40));
}

describe('the first frame', () => {
  it('has only Home drawn; the hidden pages follow it, each keeping its place', async () => {
    const appState = renderShell();
    expect(screen.getByRole('button', { name: 'Главная' })).toBeOnTheScreen();
    // Read straight after the render, before a frame or timer has let the hidden pages in. The
    // table lasts for the whole file, so this test has to run first: after another one all five
    // keys would already be there.
    expect(redrawn()).toEqual(['home']);
    await quiet();
    expect(Object.keys(mockRedraws).sort()).toEqual([
      'clubs',
      'home',
      'pass',
      'profile',
      'settings',
    ]);
    await act(() => appState.loadClubs());
    await tapTab('Клубы');
    expect(screen.getByText('Alpha')).toBeOnTheScreen();
  });
});

describe('what a change redraws', () => {
  it('a new club list redraws only the clubs page, and only once it shows', async () => {
    const appState = await showShell();
    serveClubs('Alpha', 'Beta');
    await act(() => appState.refreshClubs());
    // The new list has arrived, but the hidden clubs page holds still until the tap below.
    expect(redrawn()).toEqual([]);
    await tapTab('Клубы');
    expect(redrawn()).toEqual(['clubs']);
    expect(screen.getByText('Beta')).toBeOnTheScreen();
    await quiet();
    serveClubs('Alpha', 'Beta', 'Gamma');
    await act(() => appState.refreshClubs());
    // Clubs is on screen this time, so the redraw needs no tap.
    expect(redrawn()).toEqual(['clubs']);
  });

  test.each([
    ['the language', (app: { setLanguage(code: string): Promise<void> }) => app.setLanguage('en')],
    ['the theme', (app: { setDarkMode(dark: boolean): Promise<void> }) => app.setDarkMode(true)],
  ])(
    'a change of %s redraws the page on screen; a hidden page catches up when it shows',
    async (_name, change) => {
      const appState = await showShell();
      await tapTab('Клубы');
      redrawn();
      await act(() => change(appState));
      expect(redrawn()).toEqual(['clubs']);
      await quiet();
      // The label follows the row: the language row has switched to English, while the theme row
      // still shows the Russian one.
      const settings = appState.language === 'en' ? 'Settings' : 'Настройки';
      await tapTab(settings);
      expect(redrawn()).toEqual(['settings']);
    },
  );

  it('posters that come while Home is hidden redraw it only when it shows again', async () => {
    const gate = new Gate();
    server.on('GET /api/home-posters', {
      body: { data: [{ title: 'Late poster' }] },
      held: gate,
    });
    const posterMemory = new PosterMemory();
    await showShell({ posterMemory });
    await tapTab('Клубы');
    redrawn();
    gate.open();
    // Waits on the memory, not the screen, because a hidden Home shows no sign that the reply
    // came. The settle after it gives an unwanted redraw time to happen before the count is read.
    await waitFor(() => posterMemory.memoryPosters[0]?.title === 'Late poster');
    await act(() => settle());
    expect(redrawn()).toEqual([]);
    await tapTab('Главная');
    expect(redrawn()).toEqual(['home']);
    expect(screen.getByText('Late poster')).toBeOnTheScreen();
  });
});
