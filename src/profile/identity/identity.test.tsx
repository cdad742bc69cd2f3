/*
 * Renders the identity components against a started app state and checks what reaches the screen:
 * colours, picture or initial, shadow, hints and reported edits. The avatar and banner tests go
 * through one helper that stores a profile first and draws afterwards, so the components read it
 * from the state as they do in the app. The picker and the card get fixed props and recording
 * callbacks instead. Colours are compared after the same conversion the components use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { startedAppState } from '../../../tests/support/appState';
import { ReplyServer } from '../../../tests/support/replyServer';
import { renderPage } from '../../../tests/support/renderPage';
import { settle } from '../../../tests/support/waitFor';
import { storageKeys } from '../../app/storageKeys';
import { UserProfile, type UserProfileFields } from '../../auth/UserProfile';
import { argb } from '../../ui/colors';
import { KovraIdentityBanner } from './KovraIdentityBanner';
import { ProfileCustomizationSection } from './ProfileCustomizationSection';
import { StylePicker } from './StylePicker';

// The avatar is decoration beside the written name: screen readers skip it.
const HIDDEN = { includeHiddenElements: true };

/**
 * One server for the whole file, reset before each test.
 */
const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());
// Waits inside act, so state updates that arrive shortly after a test's last line are still
// handled by React's test environment.
afterEach(() => act(() => settle(20)));

/** A signed-in app in English with this profile, and the banner drawn. */
async function banner(profile: Partial<UserProfileFields>, dark = false) {
  // Stored values are strings, hence String(dark) and the serialised profile; they must be in
  // place before the app state starts.
  const { appState } = await startedAppState(server, {
    stored: {
      [storageKeys.language]: 'en',
      [storageKeys.darkMode]: String(dark),
      [storageKeys.profile]: JSON.stringify(new UserProfile(profile).toJson()),
    },
  });
  renderPage(appState, () => <KovraIdentityBanner title="Name" subtitle="Line" />);
  return appState;
}

/** The colours of the ring around the avatar. */
const ringColors = () => {
  const avatar = screen.getByTestId('kovra-avatar', HIDDEN);
  // The first gradient under the avatar is the ring's, because the ring is drawn before the
  // content. The initial's own gradient would come second.
  return avatar.findAllByType(LinearGradient)[0].props.colors;
};

describe('the avatar', () => {
  it('shows the picture at a web address, and the initial in the same ring when it fails', async () => {
    await banner({
      displayName: 'Aziz',
      avatarUrl: ' https://cdn.example/a.png ',
      avatarFrame: 'neon',
    });
    const picture = screen.getByTestId('kovra-avatar-picture', HIDDEN);
    // The blanks around the stored address are gone: it is trimmed before its prefix is tested.
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example/a.png' }),
    ]);
    expect(screen.queryByTestId('kovra-initial', HIDDEN)).toBeNull();
    // Plays a failed download. The avatar remembers the failed address and shows the initial for
    // as long as the address stays the same.
    await act(async () => fireEvent(picture, 'error', { nativeEvent: { error: 'gone' } }));
    expect(screen.queryByTestId('kovra-avatar-picture', HIDDEN)).toBeNull();
    expect(screen.getByTestId('kovra-initial', HIDDEN)).toHaveTextContent('A');
    // The ring is still the neon one, since the failure replaces only what is inside it.
    expect(ringColors()).toEqual([argb(0xff22d3ee), argb(0xffa855f7)]);
  });

  test.each(['cdn.example/a.png', 'ftp://cdn.example/a.png', 'http:/cdn.example/a.png'])(
    'shows the initial for the address %j',
    async (avatarUrl) => {
      await banner({ displayName: 'dilnoza', avatarUrl });
      expect(screen.queryByTestId('kovra-avatar-picture', HIDDEN)).toBeNull();
      expect(screen.getByTestId('kovra-initial', HIDDEN)).toHaveTextContent('D');
    },
  );

  // The ring takes the avatar frame first and the title style only when no frame is set. So
  // "ranked" wins over "champion" in the second case, and with neither the classic style applies.
  test.each([
    [
      'no frame and the champion title style: gold',
      { titleStyle: 'champion' },
      [0xffffd166, 0xfff59e0b],
    ],
    [
      'the ranked frame: green',
      { titleStyle: 'champion', avatarFrame: 'ranked' },
      [0xff22c55e, 0xff16a34a],
    ],
    ['no choices: classic blue', {}, [0xff229ed9, 0xff0f3a5a]],
  ])('with %s ring', async (_name, profile, colors) => {
    await banner(profile);
    expect(ringColors()).toEqual(colors.map(argb));
  });

  it('draws the initial on the gradient of the avatar preset', async () => {
    await banner({ displayName: 'Aziz', avatarPreset: 'ranked' });
    // Climbs from the text to an element that also holds the gradient beside it. Searching from
    // the whole avatar would find the ring's gradient first.
    const initial = screen.getByTestId('kovra-initial', HIDDEN).parent!.parent!;
    expect(initial.findAllByType(LinearGradient)[0].props.colors).toEqual(
      [0xff071a12, 0xff166534, 0xff22c55e].map(argb),
    );
  });
});

describe('the banner', () => {
  // Each row is the dark setting followed by whether a shadow is expected.
  test.each([
    [false, true],
    [true, false],
  ])('in the dark theme %s casts a shadow: %s', async (dark, shadowed) => {
    await banner({}, dark);
    // The style is an array that holds false in place of the shadow in the dark theme; flattening
    // drops it and leaves boxShadow undefined.
    const style = StyleSheet.flatten(screen.getByTestId('identity-banner').props.style);
    expect(Boolean(style.boxShadow)).toBe(shadowed);
  });

  // Keys are case-sensitive, so "Champion" with a capital gets the classic background, not the
  // champion's.
  test.each([
    ['Champion', [0xff08111f, 0xff0f3a5a, 0xff229ed9]],
    ['neon', [0xff120522, 0xff5b21b6, 0xff22d3ee]],
  ])('with the title style %j has its background', async (titleStyle, colors) => {
    await banner({ titleStyle });
    // The banner's background is drawn before the avatar, so it comes ahead of the ring's and the
    // initial's gradients.
    const background = screen.getByTestId('identity-banner').findAllByType(LinearGradient)[0];
    expect(background.props.colors).toEqual(colors.map(argb));
  });
});

describe('the style picker', () => {
  it('reports every tap, on the chosen chip too', async () => {
    const { appState } = await startedAppState(server, { signedIn: false });
    const onChanged = jest.fn();
    renderPage(appState, () => <StylePicker label="Frame" selected="neon" onChanged={onChanged} />);
    const chips = screen.getAllByRole('radio');
    // The chips keep the order of the style table, and with no language given here their names are
    // Russian.
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Классика',
      'Чемпион',
      'Neon',
      'Рейтинг',
    ]);
    expect(screen.getByRole('radio', { checked: true })).toHaveProp('accessibilityLabel', 'Neon');
    fireEvent.press(screen.getByRole('radio', { name: 'Neon' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Чемпион' }));
    // The selected prop stays "neon" throughout, yet both taps are reported: the picker does not
    // filter out the current choice.
    expect(onChanged.mock.calls).toEqual([['neon'], ['champion']]);
  });
});

describe('the customization card', () => {
  it('hints the default title of the chosen background and passes edits on', async () => {
    const { appState } = await startedAppState(server, {
      stored: { [storageKeys.language]: 'uz' },
    });
    // Both text callbacks write to this list, and the prefix tells which field an edit came from.
    const edits: string[] = [];
    const frames: string[] = [];
    renderPage(appState, () => (
      <ProfileCustomizationSection
        avatarUrl=""
        onAvatarUrlChange={(text) => edits.push(`url:${text}`)}
        titleLabel=""
        onTitleLabelChange={(text) => edits.push(`title:${text}`)}
        avatarPreset={null}
        avatarFrame="classic"
        titleStyle="champion"
        onPresetChanged={() => {}}
        onFrameChanged={(key) => frames.push(key)}
        onTitleStyleChanged={() => {}}
      />
    ));
    expect(screen.getByText('Profil sozlamalari')).toBeOnTheScreen();
    // The hint is the Uzbek default title of "champion", the title style passed in, and not of the
    // "classic" frame.
    expect(screen.getByTestId('profile-title-label')).toHaveProp(
      'placeholder',
      'VaridIR turniri g‘olibi',
    );
    expect(screen.getByTestId('profile-avatar-url')).toHaveProp(
      'placeholder',
      'https://.../avatar.jpg',
    );
    expect(screen.getByTestId('profile-avatar-url')).toHaveProp('keyboardType', 'url');
    fireEvent.changeText(screen.getByTestId('profile-avatar-url'), 'https://x/a.png');
    fireEvent.changeText(screen.getByTestId('profile-title-label'), 'Boss');
    expect(edits).toEqual(['url:https://x/a.png', 'title:Boss']);
    expect(screen.getByText('Avatar ramkasi')).toBeOnTheScreen();
    // The pickers stand in order: preset, frame, title background.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Neon' })[1]);
    expect(frames).toEqual(['neon']);
    // The preset is null and adds no checked chip; the frame gives "Klassik" and the title style
    // "Chempion". The tap on Neon changed nothing on screen because the props are fixed.
    expect(
      screen.getAllByRole('radio', { checked: true }).map((c) => c.props.accessibilityLabel),
    ).toEqual(['Klassik', 'Chempion']);
  });
});
