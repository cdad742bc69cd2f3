/*
 * Renders the Clubs page against a local reply server and checks what the player would see: card
 * order, pins, card texts, placeholders and search. Most tests open the page with chosen stored
 * values, serve a list through a real catalogue load, act on the page and then read the cards back
 * in order. State changes run inside act with a short settle, because storage reads, writes and
 * list batches finish later than the call that starts them. The last group checks the gradient
 * choice without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppState } from '../app/AppState';
import { storageKeys } from '../app/storageKeys';
import { makeAppState } from '../../tests/support/appState';
import { Gate, replyServerForSuite } from '../../tests/support/replyServer';
import { renderPage } from '../../tests/support/renderPage';
import { settle, waitFor } from '../../tests/support/waitFor';
import { ClubsPage } from './ClubsPage';
import { clubGradient, stableHash } from './clubGradient';
import { parseFavorites, toggled } from './favorites';

/**
 * Shared by the tests in this file; serve sets the reply a test needs before it loads.
 */
const server = replyServerForSuite();
// The list renders its rows in batches on timers; let them land inside act.
afterEach(() => act(() => settle(60)));

/**
 * Reads the ids from the rendered cards in tree order, so it checks the order on the page and not
 * the one in the state.
 */
const cardOrder = () =>
  screen.queryAllByTestId(/^club-card-/).map((card) => card.props.testID.replace('club-card-', ''));

/**
 * The stored values go in before the first render, since the page reads the pins as soon as it
 * mounts.
 */
function open(stored: Record<string, string> = {}) {
  const { appState, store } = makeAppState(server.origin, { stored });
  renderPage(appState, () => <ClubsPage />);
  return { appState, store };
}

/** The backend sends this list and the page loads it. */
async function serve(appState: AppState, ...list: Record<string, unknown>[]) {
  server.on('GET /api/clubs', { body: { data: list } });
  // The page itself loads only the pins, so the test has to start the catalogue load.
  await act(() => appState.loadClubs());
}

describe('order and pins', () => {
  it('puts pinned clubs first, then orders by character codes', async () => {
    // The stored text has empty entries and a repeat; it must count as the single pin b.
    const { appState } = open({ [storageKeys.favoriteClubs]: ',b,,b' });
    await serve(
      appState,
      { id: 'b', name: 'beta' },
      { id: 'a2', name: 'alpha' },
      { id: 'a1', name: 'Alpha' },
      { id: 'c', name: 'Ётаж' },
    );
    // The pins come from an asynchronous read, so wait until b has moved to the front.
    await act(() => waitFor(() => cardOrder()[0] === 'b'));
    // After the pin, capital A (65) comes before small a (97), and the Cyrillic name has higher
    // codes than both.
    expect(cardOrder()).toEqual(['b', 'a1', 'a2', 'c']);
  });

  it('stores pins in the order they were made', async () => {
    const { appState, store } = open();
    await serve(appState, { id: 'a', name: 'A' }, { id: 'b', name: 'B' });
    // The pins go from a to a,b, then b, then b,a: unpinning a loses its place, and pinning it
    // again puts it last.
    for (const id of ['a', 'b', 'a', 'a']) {
      await act(async () => {
        // Each toggle waits for the stored pins and then writes, so let one finish before the next
        // press.
        fireEvent.press(screen.getByTestId(`pin-${id}`));
        await settle(60);
      });
    }
    expect(store.values.get(storageKeys.favoriteClubs)).toBe('b,a');
    // Pin order is only stored: among pinned clubs the cards still go by name, so a stands before
    // b.
    expect(cardOrder()).toEqual(['a', 'b']);
  });

  // Empty entries drop out, a repeated id keeps its first place, and null stands for nothing
  // stored yet.
  test.each([
    [',a,,b,a,', ['a', 'b']],
    ['', []],
    [null, []],
  ])('reads stored pins %p as %p', (text, ids) => {
    expect(parseFavorites(text)).toEqual(ids);
  });

  it('unpinning the last club stores an empty text', () => {
    expect(toggled(['a'], 'a')).toEqual([]);
  });
});

describe('cards', () => {
  it('shows free hosts over the total, or an em dash without one, and reviews in the current language', async () => {
    const { appState } = open();
    await serve(appState, {
      id: 'x',
      name: 'X',
      freePCs: 3,
      totalPCs: 0,
      reviewCount: 1,
      rating: 4,
    });
    // A total of 0 counts as unknown and shows as a dash, while the 3 free hosts are still shown.
    expect(screen.getByLabelText('Свободно 3/—')).toBeTruthy();
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(screen.getByText('1 отзывов')).toBeTruthy();
    // No new list is served here: the change of language alone must redraw the cards already
    // shown.
    await act(() => appState.setLanguage('uz'));
    expect(screen.getByText('1 ta sharh')).toBeTruthy();
    expect(screen.getByLabelText('Bo‘sh 3/—')).toBeTruthy();
  });

  it('shows placeholders while the first list loads, and an empty page after an empty list', async () => {
    // The gate holds the reply back, so the page can be looked at while the load is still running.
    const gate = new Gate();
    server.on('GET /api/clubs', { body: { data: [] }, held: gate });
    const { appState } = open();
    let load: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept and not awaited here, because it cannot settle before the gate opens.
      load = appState.loadClubs();
      await settle(5);
    });
    expect(screen.getByTestId('club-list-skeleton', { includeHiddenElements: true })).toBeTruthy();
    gate.open();
    await act(() => load);
    // An empty reply leaves the list empty but ends the loading state, and with it the
    // placeholders.
    expect(screen.queryByTestId('club-list-skeleton', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryAllByTestId(/^club-card-/)).toHaveLength(0);
  });
});

describe('search', () => {
  // Only Marvane has no free hosts, and two addresses share a street name, so each filter keeps a
  // different part of the list.
  const catalogue = [
    { id: 'vesperi', name: 'Vesperi', address: 'Andijan, Bobur shoh ko‘chasi 12', freePCs: 4 },
    { id: 'marvane', name: 'Marvane', address: 'Andijan, Amir Temur ko‘chasi 3', freePCs: 0 },
    { id: 'pixel', name: 'Pixel Oasis', address: 'Tashkent, Amir Temur shoh ko‘chasi', freePCs: 2 },
    { id: 'gorbe', name: 'G‘orbe', address: 'Fergana', freePCs: 1 },
  ];

  async function type(text: string) {
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Найти клуб'), text);
      await settle(30);
    });
  }

  async function tapFreeNow() {
    await act(async () => {
      fireEvent.press(screen.getByRole('checkbox', { name: 'Свободно сейчас' }));
      await settle(30);
    });
  }

  // The cases cover the address, letter case, a plain apostrophe for the Uzbek one, and a name
  // typed without it.
  test.each([
    ['amir temur', ['pixel', 'marvane']],
    ["AMIR TEMUR KO'CHASI 3", ['marvane']],
    ['gorbe', ['gorbe']],
    ['andijan', ['vesperi', 'marvane']],
  ])('%p keeps %p, the pinned club first', async (text, ids) => {
    // Both pins matter: by name Marvane would come before Pixel Oasis and Vesperi, so the expected
    // orders hold only if pins lead.
    const { appState } = open({ [storageKeys.favoriteClubs]: 'pixel,vesperi' });
    await serve(appState, ...catalogue);
    await type(text);
    expect(cardOrder()).toEqual(ids);
  });

  it('"free now" drops full clubs; a search that keeps nothing says so and clears', async () => {
    const { appState, store } = open();
    await serve(appState, ...catalogue);
    // Counted after the load, which writes the clubs cache itself; from here on the search must
    // add no write.
    const writes = store.writes.length;
    await tapFreeNow();
    expect(cardOrder()).toEqual(['gorbe', 'pixel', 'vesperi']);
    // The two filters combine: the name matches Marvane, but it has no free host, so nothing is
    // left.
    await type('marvane');
    expect(cardOrder()).toEqual([]);
    expect(screen.getByText('Клубы не найдены')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Сбросить поиск' }));
      await settle(30);
    });
    // One press resets both the text and the chip, so Marvane is back as well.
    expect(cardOrder()).toEqual(['gorbe', 'marvane', 'pixel', 'vesperi']);
    expect(screen.getByRole('checkbox', { name: 'Свободно сейчас' })).not.toBeChecked();
    expect(screen.getByLabelText('Найти клуб').props.value).toBe('');
    // Kept for the run only.
    expect(store.writes.length).toBe(writes);
  });

  it('the search outlives the page, and an empty catalogue still shows no message', async () => {
    const { appState } = open();
    await serve(appState, ...catalogue);
    await type('pixel');
    screen.unmount();
    // A new page over the same app state: the text can only have come from there.
    renderPage(appState, () => <ClubsPage />);
    await act(() => settle(30));
    expect(screen.getByLabelText('Найти клуб').props.value).toBe('pixel');
    expect(cardOrder()).toEqual(['pixel']);

    screen.unmount();
    // A fresh app state with an empty list: a search is on, yet there was no club it could have
    // dropped.
    const empty = open();
    await serve(empty.appState);
    await type('pixel');
    expect(screen.queryByText('Клубы не найдены')).toBeNull();
  });
});

describe('club gradient', () => {
  it('is picked the same way on every run', () => {
    expect(stableHash('vesperi')).toBe(stableHash('vesperi'));
    expect(clubGradient('vesperi')).toEqual(clubGradient('vesperi'));
    // The gradients are joined to text because a Set compares arrays by identity and would count
    // eight even if all were equal.
    const picked = new Set(
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((k) => clubGradient(k).join()),
    );
    expect(picked.size).toBeGreaterThan(1);
  });
});
