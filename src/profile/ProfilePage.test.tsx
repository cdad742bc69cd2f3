/*
 * Runs the profile page on a started app state, with a stored profile where a test needs one and a
 * test server in place of the backend. The tests open the page through one helper, work the inputs
 * by test ID, and then compare the screen with what reached the store. They cover when the form is
 * filled, what must not refill it, and what a save writes and shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startedAppState } from '../../tests/support/appState';
import { Gate, replyServerForSuite } from '../../tests/support/replyServer';
import { renderPage } from '../../tests/support/renderPage';
import { settle, waitFor } from '../../tests/support/waitFor';
import { storageKeys } from '../app/storageKeys';
import { UserProfile } from '../auth/UserProfile';
import { ProfilePage } from './ProfilePage';

const server = replyServerForSuite();

const SAVED = 'Profile saved locally';

/**
 * The stored values are in place before the app state starts, so a profile given here is loaded
 * like one from an earlier run. The language defaults to English because the expected texts, such
 * as the saved notice, are English.
 */
async function open(options: { profile?: object; language?: string; signedIn?: boolean } = {}) {
  const stored: Record<string, string> = { [storageKeys.language]: options.language ?? 'en' };
  if (options.profile) stored[storageKeys.profile] = JSON.stringify(options.profile);
  const made = await startedAppState(server, { stored, signedIn: options.signedIn });
  renderPage(made.appState, () => <ProfilePage showBack={false} />);
  return made;
}

const input = (id: string) => screen.getByTestId(id).props.value as string;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * A profile that was never written parses as the text 'null' and gives null instead of throwing.
 */
const storedProfile = (store: { values: Map<string, string> }) =>
  JSON.parse(store.values.get(storageKeys.profile) ?? 'null');

/**
 * The button does not wait for the save it starts, so the helper lets the store write and the
 * notice's state change finish inside act before anything is checked.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-save'));
    await settle(5);
  });
}

describe('filling the form', () => {
  it('waits for sign-in, then fills for whoever signs in, each account with its own data', async () => {
    const { appState } = await open({ signedIn: false });
    expect(screen.getByTestId('auth-signin')).toBeOnTheScreen();
    await act(() =>
      appState.applyAuthData({
        token: 't-aziz',
        user: { telegramId: 7, firstName: 'Aziz', username: 'aziz', phone: '+998 90 123 45 67' },
      }),
    );
    expect([input('profile-display-name'), input('profile-phone')]).toEqual([
      'Aziz',
      '+998 90 123 45 67',
    ]);
    expect(screen.getByText('ID: 7\n@aziz')).toBeOnTheScreen();
    // There is no sign-out in between: the new token alone has to replace the form, since the page
    // uses it as the form's key. This user has no phone, so the field must be empty and not keep
    // the first player's number.
    await act(() =>
      appState.applyAuthData({ token: 't-dilnoza', user: { telegramId: 8, firstName: 'Dilnoza' } }),
    );
    // The second player's form, not the first one's typed over his profile.
    expect([input('profile-display-name'), input('profile-phone')]).toEqual(['Dilnoza', '']);
  });

  it("fills only once the sign-in has merged in the backend's profile, whatever redraws before", async () => {
    const { appState, store } = await open({ signedIn: false });
    // Holding the reply keeps the sign-in half done: there is a session, but the backend's profile
    // is not merged yet.
    const gate = new Gate();
    server.on('GET /api/auth/me', {
      body: { success: true, data: { phone: '+998 90 111 22 33', city: 'Tashkent' } },
      held: gate,
    });
    let signingIn!: Promise<void>;
    await act(async () => {
      // Kept as a promise and not awaited here, because it cannot finish until the gate opens
      // further down.
      signingIn = appState.applyAuthData({
        token: 't1',
        user: { telegramId: 7, firstName: 'Aziz' },
      });
      await waitFor(() => server.sent('GET /api/auth/me').length === 1);
    });
    // Any notification meanwhile (here the theme) must not build the form.
    await act(() => appState.setDarkMode(true));
    expect(screen.queryByTestId('profile-phone')).toBeNull();
    await act(async () => {
      gate.open();
      await signingIn;
    });
    // Phone and city come from the held reply. It has no country, so that field falls back to the
    // default.
    expect(['profile-phone', 'profile-city', 'profile-country'].map(input)).toEqual([
      '+998 90 111 22 33',
      'Tashkent',
      'Uzbekistan',
    ]);
    // Saving the untouched form must write the backend's values back, not blanks over them.
    await save();
    expect(storedProfile(store)).toMatchObject({ phone: '+998 90 111 22 33', city: 'Tashkent' });
  });

  it('a failed profile load still fills the form, with the default place', async () => {
    const { appState } = await open({ signedIn: false });
    server.on('GET /api/auth/me', { dropped: true });
    // The failed request must still end the pending state, or the page would stay on its spinner.
    await act(() => appState.applyAuthData({ token: 't1', user: { firstName: 'Aziz' } }));
    expect(['profile-display-name', 'profile-country', 'profile-city'].map(input)).toEqual([
      'Aziz',
      'Uzbekistan',
      'Andijan',
    ]);
  });

  it('is not filled again when the profile changes under it, nor by a language switch', async () => {
    const { appState } = await open({ language: 'ru', profile: { displayName: 'Ace' } });
    type('profile-display-name', 'Ace of clubs');
    type('profile-country', 'Узбекистан');
    // Goes straight to the app state, past the form, as a change from elsewhere would.
    await act(() => appState.saveProfile(new UserProfile({ displayName: 'Someone else' })));
    await act(() => appState.setLanguage('en'));
    // The button text proves that the language did switch, so the unchanged inputs below mean
    // something.
    expect(screen.getByText('Save profile')).toBeOnTheScreen();
    expect([input('profile-display-name'), input('profile-country')]).toEqual([
      'Ace of clubs',
      'Узбекистан',
    ]);
  });
});

describe('saving', () => {
  it('stores the trimmed inputs on the device only and says so each time', async () => {
    const { store } = await open({ profile: { displayName: 'Ace', phone: '+998 90' } });
    type('profile-display-name', '  Ace  ');
    // Only spaces trim to an empty city, which is stored as empty and not replaced by the default.
    type('profile-city', '   ');
    await save();
    expect(storedProfile(store)).toMatchObject({
      displayName: 'Ace',
      city: '',
      country: 'Uzbekistan',
      phone: '+998 90',
    });
    expect(screen.getByText(SAVED)).toBeOnTheScreen();
    // Counts the writes so that a second save without edits is seen to write once more.
    const writes = store.writes.filter((w) => w.key === storageKeys.profile).length;
    await save();
    expect(store.writes.filter((w) => w.key === storageKeys.profile)).toHaveLength(writes + 1);
    expect(screen.getByText(SAVED)).toBeOnTheScreen();
    expect(server.requests).toEqual([]);
  });

  it('says nothing when the store refuses', async () => {
    const { store } = await open();
    // The failed write makes the save reject, and the page then returns before it raises the
    // notice.
    store.writeError = new Error('disk full');
    await save();
    expect(screen.queryByText(SAVED)).toBeNull();
  });

  it('keeps a gender it does not know until the player picks one', async () => {
    const { store } = await open({ profile: { gender: 'nonbinary' } });
    // The label without a value after it means that no choice is shown.
    expect(screen.getByTestId('profile-gender').props.accessibilityLabel).toBe('Gender');
    await save();
    expect(storedProfile(store).gender).toBe('nonbinary');
    fireEvent.press(screen.getByTestId('profile-gender'));
    await waitFor(() => screen.queryByTestId('profile-gender-female') !== null);
    fireEvent.press(screen.getByTestId('profile-gender-female'));
    expect(screen.getByTestId('profile-gender').props.accessibilityLabel).toBe('Gender, Female');
    await save();
    expect(storedProfile(store).gender).toBe('female');
  });

  it('a new title background shows in the hint at once, in the banner after saving', async () => {
    await open();
    const banner = () => screen.getByTestId('profile-card');
    expect(screen.getAllByText('VaridIR player').length).toBeGreaterThan(0);
    // The pickers run preset, frame, title background.
    const [, , titleStyle] = screen.getAllByTestId('style-chip-champion');
    fireEvent.press(titleStyle);
    // The placeholder follows the form's unsaved title style, while the banner follows the saved
    // user.
    expect(screen.getByTestId('profile-title-label').props.placeholder).toBe(
      'VaridIR tournament champion',
    );
    // A text query does not match placeholders, so this looks at the banner and not at the hint.
    expect(screen.queryByText('VaridIR tournament champion')).toBeNull();
    await save();
    // A pattern, because the card's text also holds the name and the language pills.
    expect(banner()).toHaveTextContent(/VaridIR tournament champion/);
  });
});
