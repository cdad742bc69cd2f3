/*
 * Runs the landing page against a local reply server and checks what the player sees, opens,
 * shares and calls. Most tests go through one helper, which stores a language and a cached
 * catalogue, starts the app state, registers the landing reply and then renders the page. The
 * server is shared by the tests and reset before each, so replies have to be registered again
 * every time. Links, the share sheet and the clipboard are read back from the platform object that
 * the started app state returns. Waiting is wrapped in act, because replies change the page's
 * state after the render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Modal } from 'react-native';
import { startedAppState } from '../../../tests/support/appState';
import { Gate, ReplyServer, type Canned } from '../../../tests/support/replyServer';
import { renderPage } from '../../../tests/support/renderPage';
import { settle, waitFor } from '../../../tests/support/waitFor';
import { settings } from '../../app/config';
import { storageKeys } from '../../app/storageKeys';
import { ClubLandingPage } from './ClubLandingPage';

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());
// Work a test leaves behind, such as a reply nobody waited for, gets time to finish inside act
// before the next test resets the server.
afterEach(() => act(() => settle(30)));

/**
 * Both the stored cache and the catalogue reply use this list, so the club is known whichever of
 * them the page reads. The expected texts derive from it: 10000 shows as "from 10K UZS" and 28 as
 * "28 reviews".
 */
const catalogue = [
  {
    id: 'vesperi',
    name: 'Vesperi',
    address: 'Andijan',
    rating: 4.7,
    reviewCount: 28,
    priceFrom: 10000,
    heroImageUrl: 'http://img/hero.png',
  },
];
const data = (payload: unknown): Canned => ({ body: { success: true, data: payload } });
const photos = (n: number) => Array.from({ length: n }, (_, i) => `http://img/${i}.png`);
const service = (title: string, icon = 'wifi') => ({ icon, title, description: `${title} here` });

/** The landing page of Vesperi after start-up, with the landing reply given. */
async function open(landing: Canned, language = 'en') {
  const stored = {
    [storageKeys.language]: language,
    [storageKeys.clubsCache]: JSON.stringify(catalogue),
  };
  // The catalogue reply has to be in place before the app state starts, and the landing reply
  // before the render, because the page asks for its landing as soon as it mounts.
  server.on('GET /api/clubs', { body: { data: catalogue } });
  const started = await startedAppState(server, { signedIn: false, stored });
  server.on('GET /api/clubs/vesperi/landing', landing);
  renderPage(started.appState, () => <ClubLandingPage clubId="vesperi" />);
  return started;
}

/**
 * The toggle is not among these buttons: with nine services the list has eight titles while the
 * toggle is also on screen.
 */
const chipTitles = () =>
  within(screen.getByTestId('services'))
    .getAllByRole('button')
    .map((chip) => chip.props.accessibilityLabel);
/**
 * Placeholders carry the same test ids as photos, so they count as tiles too.
 */
const tiles = () => screen.getAllByTestId(/^photo-tile-/);

describe('the landing page', () => {
  it("shows the defaults at once and the club's own content when it comes", async () => {
    // The gate holds the landing reply back, which lets the checks before gate.open() see the page
    // with its defaults, however fast the server is.
    const gate = new Gate();
    await open({
      ...data({
        heroImageUrl: 'http://img/own.png',
        gallery: ['http://img/own.png', 'http://img/1.png'],
        description: '  Forty PCs and a bar.  ',
        services: [service('Fibre'), service('Lounge', 'vip')],
        hardware: [{ title: 'Arena', items: ['RTX 4090'] }],
      }),
      held: gate,
    });
    expect(chipTitles()).toEqual([
      'Wi\u2011Fi',
      'Bar',
      'PS Zone',
      'VIP',
      'Parking',
      'Bootcamp',
      'Headsets',
      '24/7',
    ]);
    expect(screen.getAllByTestId('hardware-card')).toHaveLength(3);
    // The single tile comes from the catalogue's heroImageUrl, known before the landing arrives.
    expect(tiles()).toHaveLength(1);
    expect(screen.queryByTestId('landing-description')).toBeNull();
    expect(screen.getByText('Vesperi')).toBeOnTheScreen();
    expect(screen.getByText('from 10K UZS')).toBeOnTheScreen();
    expect(screen.getByText('per gaming hour')).toBeOnTheScreen();
    expect(
      screen.getByText('28 reviews. Real reviews will be connected after the club landing API.'),
    ).toBeOnTheScreen();

    gate.open();
    await waitFor(() => screen.queryByTestId('landing-description') !== null);
    expect(screen.getByTestId('landing-description')).toHaveTextContent('Forty PCs and a bar.', {
      exact: true,
    });
    // The club's services replace the defaults instead of joining them, and two are too few to
    // need a toggle.
    expect(chipTitles()).toEqual(['Fibre', 'Lounge']);
    expect(screen.queryByTestId('services-toggle')).toBeNull();
    expect(screen.getAllByTestId('hardware-card')).toHaveLength(1);
    expect(screen.getByText('RTX 4090')).toBeOnTheScreen();
    // The landing names own.png twice, as hero and in the gallery, and it counts once. With 1.png
    // that makes two, so the catalogue's hero.png has given way to the landing's own.
    expect(tiles()).toHaveLength(2);
  });

  it('collapses nine services to eight, and the arrow shows the ninth', async () => {
    await open(data({ services: Array.from({ length: 9 }, (_, i) => service(`S${i + 1}`)) }));
    // No default service is called S1, so this label appearing proves that the landing has been
    // applied.
    await waitFor(() => screen.queryByLabelText('S1') !== null);
    expect(chipTitles()).toHaveLength(8);
    expect(screen.getByText('All')).toBeOnTheScreen();
    const toggle = screen.getByTestId('services-toggle');
    expect(toggle).toBeCollapsed();

    fireEvent.press(toggle);
    expect(chipTitles()).toHaveLength(9);
    expect(screen.getByText('Collapse')).toBeOnTheScreen();
    expect(screen.getByTestId('services-toggle')).toBeExpanded();
    // The label says what the arrow does; only the arrow acts.
    fireEvent.press(screen.getByText('Collapse'));
    // Still nine: had the label toggled as well, the list would be back to eight.
    expect(chipTitles()).toHaveLength(9);
  });

  it('shows a service in a sheet that the back action closes', async () => {
    // A failed landing leaves the default services in place, which is where the Parking chip comes
    // from.
    await open({ status: 503, body: { error: 'Down' } }, 'uz');
    fireEvent.press(screen.getByLabelText('Parking'));
    const sheet = screen.getByTestId('service-sheet');
    expect(
      within(sheet).getByText('Klub yonida parking, tafsilotlar klub tavsifiga qo‘shiladi.'),
    ).toBeOnTheScreen();
    // React Native's Modal reports the Android back action through onRequestClose, so the event is
    // fired on the Modal itself.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('service-sheet')).toBeNull();
  });

  it('calls the fallback number without a landing, and searches the map for the club', async () => {
    const { platform } = await open({ status: 500, body: {} });
    await act(() => settle());
    fireEvent.press(screen.getByTestId('landing-call'));
    fireEvent.press(screen.getByTestId('landing-route'));
    await act(() => settle());
    // Links are recorded in the order of the presses. The map query is "Vesperi, Andijan,
    // Tashkent" percent-encoded: name, address, then the city.
    expect(platform.links.opened).toEqual([
      `tel:${settings.fallbackClubPhone}`,
      'https://www.google.com/maps/search/?api=1&query=Vesperi%2C%20Andijan%2C%20Tashkent',
    ]);
  });
});

describe('the photos', () => {
  it('shows eight of twelve tiles and gives the viewer all twelve, from the tapped one', async () => {
    // The hero is also the first gallery photo, so the thirteen addresses given make twelve
    // photos.
    await open(data({ heroImageUrl: photos(1)[0], gallery: photos(12) }));
    await waitFor(() => tiles().length === 8);
    fireEvent.press(screen.getByTestId('photo-tile-2'));
    const viewer = screen.getByTestId('gallery-viewer');
    // The tile's index counts from 0 and the position from 1, so tile 2 opens at 3.
    expect(within(viewer).getByTestId('gallery-position')).toHaveTextContent('3 / 12');
    expect(within(viewer).getAllByTestId(/^gallery-page-/)).toHaveLength(12);
    expect(within(viewer).getByText('Vesperi')).toBeOnTheScreen();
    expect(within(viewer).getByText('Swipe to browse \u2022 pinch to zoom')).toBeOnTheScreen();
    // A screen reader turns the pages with its adjust actions, and not past either end.
    const pager = within(viewer).getByTestId('gallery-pager');
    const adjust = (actionName: string) =>
      fireEvent(pager, 'accessibilityAction', { nativeEvent: { actionName } });
    adjust('increment');
    expect(within(viewer).getByTestId('gallery-position')).toHaveTextContent('4 / 12');
    // Five steps back from 4 would pass the start: three reach 1 and the other two must change
    // nothing.
    for (let i = 0; i < 5; i++) adjust('decrement');
    expect(within(viewer).getByTestId('gallery-position')).toHaveTextContent('1 / 12');
    fireEvent.press(within(viewer).getByLabelText('Close'));
    expect(screen.queryByTestId('gallery-viewer')).toBeNull();
  });

  it('shows a spinner while a photo loads and the broken-image icon when it fails', async () => {
    await open(data({ gallery: photos(2) }));
    // Without a hero in the landing the catalogue's stays first, so two gallery photos make three
    // tiles.
    await waitFor(() => tiles().length === 3);
    fireEvent.press(screen.getByTestId('photo-tile-1'));
    const viewer = screen.getByTestId('gallery-viewer');
    // The images come in page order, so these two belong to pages 0 and 1, the ids checked below.
    const [first, second] = within(viewer).UNSAFE_getAllByType(Image);
    expect(within(viewer).getByTestId('gallery-loading-1')).toBeOnTheScreen();
    // The image's callbacks are called by hand, so the outcome of each load does not depend on a
    // real download.
    act(() => second.props.onError({ error: 'gone' }));
    expect(within(viewer).getByTestId('gallery-broken-1')).toBeOnTheScreen();
    act(() => first.props.onLoad({ source: { width: 1200, height: 800 } }));
    expect(within(viewer).queryByTestId('gallery-loading-0')).toBeNull();
    expect(within(viewer).queryByTestId('gallery-broken-0')).toBeNull();
  });

  it('shows four placeholders without photos, and they open nothing', async () => {
    // A hero of spaces counts as no photo, and so does the blank gallery entry below. The open
    // helper is not used here because it would store the catalogue with its real hero.
    const bare = [{ ...catalogue[0], heroImageUrl: '  ' }];
    server.on('GET /api/clubs', { body: { data: bare } });
    const stored = {
      [storageKeys.language]: 'en',
      [storageKeys.clubsCache]: JSON.stringify(bare),
    };
    const { appState } = await startedAppState(server, { signedIn: false, stored });
    server.on('GET /api/clubs/vesperi/landing', data({ gallery: [' '] }));
    renderPage(appState, () => <ClubLandingPage clubId="vesperi" />);
    // Placeholders look the same before and after the reply, so the test waits for the request
    // itself and then lets the answer settle. Without that it could pass on the state before
    // loading.
    await waitFor(() => server.sent('GET /api/clubs/vesperi/landing').length > 0);
    await act(() => settle());
    expect(tiles()).toHaveLength(4);
    fireEvent.press(screen.getByTestId('photo-tile-0'));
    expect(screen.queryByTestId('gallery-viewer')).toBeNull();
  });
});

describe('sharing the club', () => {
  // The columns after the name are: whether a share sheet exists, the error the clipboard throws,
  // and whether the "copied" notice is expected.
  test.each([
    ['hands name and address to the share sheet', true, null, false],
    ['copies the address where nothing shares, and says so', false, null, true],
    ['says nothing when neither works', false, new Error('denied'), false],
  ])('%s', async (_name, sheet, clipboardError, notice) => {
    const started = await open(data({}), 'uz');
    const { share, clipboard } = started.platform;
    share.available = sheet;
    clipboard.error = clipboardError;
    fireEvent.press(screen.getByRole('button', { name: 'Ulashish' }));
    await act(() => settle());
    const address = `${server.origin}/clubs/vesperi`;
    expect(share.shared).toEqual(sheet ? [{ title: 'Vesperi', url: address }] : []);
    // The clipboard is a fallback: it stays empty when the sheet took the address, and also when
    // copying failed.
    expect(clipboard.texts).toEqual(sheet || clipboardError ? [] : [address]);
    expect(screen.queryByText('Havola nusxalandi') !== null).toBe(notice);
  });
});

describe('on to play', () => {
  test.each([
    ['ru', 'Хосты и пакеты'],
    ['uz', 'Xostlar va paketlar'],
    ['en', 'Hosts and packages'],
  ])('in %s, "%s" opens the club\'s own page', async (language, label) => {
    await open(data({}), language);
    // Beside the call and the route, which stay.
    expect(screen.getByTestId('landing-call')).toBeOnTheScreen();
    expect(screen.getByTestId('landing-route')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(() => settle());
    // The opened route's parameters are read back as JSON from nativeID, so this checks the id
    // passed on as well as the screen's name.
    const opened = screen.getByTestId('opened-ClubDetail');
    expect(JSON.parse(opened.props.nativeID as string)).toEqual({ clubId: 'vesperi' });
  });
});
