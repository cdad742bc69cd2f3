/*
 * Runs the whole home page against a local reply server and checks what a player sees: the
 * carousel, the poster article and the header. Each test calls open, which prepares storage,
 * starts the app state, renders the page and waits for the feed request. A test that needs to look
 * before the feed arrives holds the reply behind a Gate and opens it later. Taps on the carousel
 * go through its gesture handler at computed coordinates, while the other controls get ordinary
 * press or click events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Tooltip } from 'react-native-paper';
import type { TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { startedAppState } from '../../tests/support/appState';
import { Gate, ReplyServer, type Canned } from '../../tests/support/replyServer';
import { renderPage } from '../../tests/support/renderPage';
import { settle, waitFor } from '../../tests/support/waitFor';
import { storageKeys } from '../app/storageKeys';
import { HomePage } from './HomePage';

/**
 * One server serves the whole suite; the reset before each test keeps replies and recorded
 * requests from carrying over, which matters because open counts the requests.
 */
const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());
// Gives work still under way at the end of a test time to finish inside act, so that late state
// updates do not fall outside it.
afterEach(() => act(() => settle(30)));

const ROUTE = 'GET /api/home-posters';
/**
 * Wraps the posters in the success envelope of the feed. The result can be spread to add held, as
 * the gated tests do.
 */
const feed = (...posters: object[]): Canned => ({ body: { success: true, data: posters } });

interface Options {
  signedIn?: boolean;
  language?: string;
  session?: object;
  profile?: object;
  posters?: Canned;
}

/** The home page after start-up, with the feed answered as given (or not at all). */
async function open({ signedIn = true, language = 'en', session, profile, posters }: Options = {}) {
  // Session and profile are stored as JSON before start-up, so the app reads them as if left by an
  // earlier run.
  const stored: Record<string, string> = { [storageKeys.language]: language };
  if (session) stored[storageKeys.session] = JSON.stringify(session);
  if (profile) stored[storageKeys.profile] = JSON.stringify(profile);
  const { appState } = await startedAppState(server, { signedIn, stored });
  // The reply must be set before the render below, because the page asks for the feed as soon as
  // it mounts.
  if (posters) server.on(ROUTE, posters);
  const onOpenProfile = jest.fn();
  // The spy has to be in place before rendering to catch the page's first call; its recorded
  // result is what open awaits further down. With a held reply that wait is skipped, since the
  // test opens the gate only after open has returned.
  const opened = jest.spyOn(appState, 'openPosterFeed');
  renderPage(appState, () => <HomePage onOpenProfile={onOpenProfile} />);
  await waitFor(() => server.sent(ROUTE).length === 1);
  // A reply the test does not hold is drawn before the test looks.
  if (!posters?.held) await act(() => opened.mock.results[0].value);
  return { appState, onOpenProfile };
}

/**
 * The labels are read from the pager pages, so a poster counts here even when its title is not
 * drawn as text.
 */
const pageLabels = () =>
  screen.getAllByTestId(/^poster-page-/).map((page) => page.props.accessibilityLabel);
/**
 * Gives one boolean per dot, in order. Without includeHiddenElements the query would skip dots
 * hidden from assistive technology.
 */
const currentDots = () =>
  screen
    .getAllByTestId(/^poster-dot-/, { includeHiddenElements: true })
    .map((dot) => dot.props['aria-selected'] === true);

/**
 * A tap on the carousel this many pages right of its centre. The page content
 * is as wide as the window less its margins, and each page 0.72 of that.
 */
async function tapCarousel(pages: number) {
  // The 32 is the page's two side margins together. For pages = 0.6 the tap lands at 0.5 + 0.6 ×
  // 0.72 = 0.932 of this width: still inside the right edge, and nearer the next card's centre at
  // 1.22 than the middle one at 0.5.
  const width = Dimensions.get('window').width - 32;
  // The gesture handler takes the carousel's latest posters a tick after a redraw.
  await act(() => settle(50));
  await act(async () => {
    fireGestureHandler<TapGesture>(getByGestureTestId('poster-tap'), [
      { x: width / 2 + pages * width * 0.72, y: 200 },
    ]);
    // Leaves time inside act for the article to open, so that callers can look for it at once.
    await settle(10);
  });
}

/**
 * Puts a backslash before each character special to a regular expression. Without it a phone such
 * as '+998 90' would make the header's pattern invalid, as its + would have nothing to repeat.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('the home page', () => {
  it('shows the built-in posters at once, then the feed as it comes', async () => {
    // The held reply keeps the built-in posters on screen long enough to be checked.
    const gate = new Gate();
    await open({ posters: { ...feed({ title: 'Cup' }, { title: 'Sale' }), held: gate } });
    expect(screen.getByText('News and tournaments')).toBeOnTheScreen();
    expect(pageLabels()).toEqual([
      'Play on our CS2 servers',
      'Savings you can feel',
      '1v1 tournament',
    ]);
    expect(currentDots()).toEqual([true, false, false]);
    gate.open();
    // There are three built-in posters and two in the feed, so the third page going away shows
    // that the feed has replaced them.
    await waitFor(() => screen.queryByTestId('poster-page-2') === null);
    expect(pageLabels()).toEqual(['Cup', 'Sale']);
    expect(currentDots()).toEqual([true, false]);
  });

  it('draws a text poster with its texts, and a picture poster with the picture alone', async () => {
    await open({
      posters: feed(
        { title: 'Cup', subtitle: 'Sunday', badge: 'CS2' },
        { title: 'Hidden', subtitle: 'Also hidden', imageUrl: 'https://cdn.example/p.png' },
      ),
    });
    await waitFor(() => screen.queryByText('Cup') !== null);
    expect(screen.getByText('Sunday')).toBeOnTheScreen();
    expect(screen.getByText('CS2')).toBeOnTheScreen();
    // The picture poster's title and subtitle must not appear as text; only the first poster's are
    // drawn.
    expect(screen.queryByText('Hidden')).toBeNull();
    const [picture] = screen.getAllByTestId('poster-picture');
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example/p.png' }),
    ]);
    // A picture that cannot load leaves the gradient.
    await act(async () => fireEvent(picture, 'error', { nativeEvent: { error: 'gone' } }));
    expect(screen.queryByTestId('poster-picture')).toBeNull();
  });

  it('built-in posters follow a language switch', async () => {
    // A failed feed leaves the built-in posters in place, and these have a text for each language.
    const { appState } = await open({ posters: { status: 500, body: {} } });
    await act(() => appState.setLanguage('uz'));
    expect(pageLabels()).toEqual(['CS2 serverlarimizda o‘yna', 'Haqiqiy foyda', '1v1 turnir']);
    expect(screen.getByText('E’lonlar va turnirlar')).toBeOnTheScreen();
  });

  it('feed posters keep their texts in any language', async () => {
    // Texts from the feed come in one language, so after the switch only the section title
    // changes.
    const { appState } = await open({ posters: feed({ title: 'Cup', badge: 'Poster' }) });
    await waitFor(() => screen.queryByText('Cup') !== null);
    await act(() => appState.setLanguage('ru'));
    expect(pageLabels()).toEqual(['Cup']);
    expect(screen.getByText('Анонсы и турниры')).toBeOnTheScreen();
  });

  it('a tap on the carousel opens the poster of the page under it', async () => {
    await open({ posters: feed({ title: 'First' }, { title: 'Second', subtitle: 'Details' }) });
    // The strip right of the centre card belongs to the next page.
    await tapCarousel(0.6);
    expect(screen.getByTestId('poster-article-body')).toHaveTextContent('Details');
  });

  it('a pager page opens its poster for the keyboard and assistive technology', async () => {
    await open({ posters: feed({ title: 'First' }, { title: 'Second', subtitle: 'Details' }) });
    // The page is found by role and name, which also proves that it is announced as a button with
    // its poster's title.
    const second = screen.getByRole('button', { name: 'Second' });
    // How a screen reader or the keyboard activates it: a click, not a touch.
    await act(async () => fireEvent(second, 'click', { nativeEvent: {} }));
    expect(screen.getByTestId('poster-article-body')).toHaveTextContent('Details');
  });
});

describe('the poster article', () => {
  it('shows the poster with its texts, the placeholder for an empty subtitle, and closes', async () => {
    await open({ posters: feed({ title: 'Cup', badge: 'Esports', subtitle: '' }) });
    await waitFor(() => screen.queryByText('Cup') !== null);
    await tapCarousel(0);
    expect(screen.getByTestId('poster-article')).toHaveAccessibleName('Cup');
    // The badge may stand on the card behind as well as in the article, so more than one match is
    // accepted.
    expect(screen.getAllByText('Esports').length).toBeGreaterThan(0);
    expect(screen.getByTestId('poster-article-body')).toHaveTextContent(
      'Details will appear here after the content is configured in admin.',
    );
    expect(screen.getByText('News format')).toBeOnTheScreen();
    expect(screen.getByText('Poster as an article entry')).toBeOnTheScreen();
    await act(async () => {
      // The press is followed by a short wait in the same act, so the article is gone before the
      // check below.
      fireEvent.press(screen.getByTestId('poster-article-close'));
      await settle(10);
    });
    expect(screen.queryByTestId('poster-article')).toBeNull();
  });

  it('in Russian, names its close button in a tooltip, and closes by a tap on the dimmed area', async () => {
    await open({ language: 'ru', posters: feed({ title: 'Кубок', subtitle: '' }) });
    await waitFor(() => screen.queryByText('Кубок') !== null);
    await tapCarousel(0);
    // The title is read from the Tooltip's props because its text is not drawn until the tooltip
    // is shown.
    expect(screen.UNSAFE_getByType(Tooltip).props.title).toBe('Закрыть');
    expect(screen.getByTestId('poster-article-body')).toHaveTextContent(
      'Подробности появятся здесь после настройки контента в админке.',
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('poster-article-barrier'));
      await settle(10);
    });
    expect(screen.queryByTestId('poster-article')).toBeNull();
  });

  it('keeps the poster it opened with when the feed changes the carousel', async () => {
    // The article has to be opened from a built-in poster before the feed arrives, hence the gate.
    const gate = new Gate();
    await open({ posters: { ...feed({ title: 'New' }), held: gate } });
    await tapCarousel(1);
    gate.open();
    // The feed brings a single poster, so page 1, the one whose article is open, disappears from
    // the carousel.
    await waitFor(() => screen.queryByTestId('poster-page-1') === null);
    expect(screen.getByTestId('poster-article')).toHaveAccessibleName('Savings you can feel');
  });
});

describe('the header', () => {
  // Each row gives the stored data, then the expected upper and lower lines. For a signed-in
  // player the rows fix an order: the upper line prefers the first name, then the user name; the
  // lower one prefers his own title, then the phone, then the user name. Both end in a general
  // text, and padded values come out trimmed.
  test.each<[string, Options, string, string]>([
    ['signed out', { signedIn: false }, 'VaridIR guest', 'Guest — sign in for profile and balance'],
    ['signed in with nothing known', {}, 'VaridIR player', 'Profile and settings'],
    ['with only a user name', { session: { token: 'tok', username: ' aziz ' } }, '@aziz', '@aziz'],
    [
      'with a phone and a user name',
      { session: { token: 'tok', username: 'aziz' }, profile: { phone: ' +998 90 ' } },
      '@aziz',
      '+998 90',
    ],
    [
      'with a title of his own',
      {
        session: { token: 'tok', firstName: 'Aziz', username: 'aziz' },
        profile: { phone: '+998', titleLabel: ' Boss ', titleStyle: 'neon' },
      },
      'Aziz',
      'Boss',
    ],
    [
      'with a title style but no title of his own',
      { session: { token: 'tok' }, profile: { titleStyle: 'champion' } },
      'VaridIR player',
      'Profile and settings',
    ],
  ])('%s', async (_name, options, name, subtitle) => {
    await open(options);
    // Both lines are written inside the one button that names itself by them.
    const header = screen.getByRole('button', { name });
    const lines = within(header).getAllByText(
      new RegExp(`^(${escape(name)}|${escape(subtitle)})$`),
    );
    expect(lines.map((line) => line.props.children)).toEqual([name, subtitle]);
  });

  it('opens the Profile tab', async () => {
    const { onOpenProfile } = await open();
    fireEvent.press(screen.getByTestId('home-user-header'));
    expect(onOpenProfile).toHaveBeenCalledTimes(1);
  });
});
