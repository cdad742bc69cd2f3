/*
 * Renders the whole app against a local reply server, with a stored session and an opening link
 * that names a club, and judges it by two things: how often each route was asked and what is on
 * screen. The profile reply is held behind a gate, so a test can stop at the moment when the
 * club's reads are out and the profile has not answered. Opening the gate and moving fake time on
 * then ends the splash, and the counts show whether the page asked again.
 */
import { act, screen } from '@testing-library/react-native';
import { createFakePlatform, FakeIncomingLinks, FakeSecureStore } from '../platform/fake';
import { Gate, ReplyServer, type Canned } from '../../tests/support/replyServer';
import { advance, advanceUntil } from '../../tests/support/fakeTime';
import { renderApp } from '../../tests/support/renderApp';
import { settle, waitFor } from '../../tests/support/waitFor';
import { storageKeys } from './storageKeys';

// A cold start from a link to a club, as on a phone: the club's reads go out
// while the splash is up, beside the profile's, and the page that shows after
// the splash takes them up instead of asking again.

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const vesperi = { id: 'g', name: 'Vesperi', apiType: 'gizmo' };
const marvane = { id: 'm', name: 'Marvane', apiType: 'gizmo' };
const data = (payload: unknown): Canned => ({ body: { success: true, data: payload } });
const pageReads = (clubId: string) => [
  `GET /api/gizmo/${clubId}/profile`,
  `GET /api/clubs/${clubId}/hosts`,
  `GET /api/clubs/${clubId}/timeoffers`,
];

let profile: Gate;

beforeEach(() => {
  server.reset();
  profile = new Gate();
  server.on('GET /api/clubs', data([vesperi, marvane]));
  server.on('GET /download/version.json', { body: { versionCode: 1 } });
  server.on('POST /api/push/devices', { body: { success: true } });
  // Held until a test opens the gate; each test gets a new gate, so one opened earlier cannot let
  // this reply through.
  server.on('GET /api/auth/me', { held: profile, ...data({ telegramId: '1', firstName: 'Aziz' }) });
  for (const clubId of ['g', 'm']) {
    const [state, hosts, offers] = pageReads(clubId);
    server.on(state, data({ activeSession: false, balance: 5000, hasAccount: true }));
    server.on(
      hosts,
      data([{ groupName: 'Hall', hosts: [{ id: '7', name: '7', status: 'free' }] }]),
    );
    server.on(offers, data([]));
    server.on(`GET /api/clubs/${clubId}/landing`, data({ description: 'Hello' }));
  }
  // The three left real let promises and the server's replies move on while the clock stands
  // still; splash and notice times pass only when a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(Date.now());
});
afterEach(() => jest.useRealTimers());

function startFrom(url: string) {
  const store = new FakeSecureStore({
    [storageKeys.session]: JSON.stringify({ token: 'tok', telegramId: '1' }),
    // The last run's catalogue knows Vesperi only.
    [storageKeys.clubsCache]: JSON.stringify([vesperi]),
  });
  renderApp(
    server.origin,
    createFakePlatform({ store, incomingLinks: new FakeIncomingLinks(url) }),
  );
}

/**
 * Counts in the order of the routes given, so `[1, 1, 1]` for `pageReads` means state, hosts and
 * offers were each asked once.
 */
const sentCount = (routes: readonly string[]) => routes.map((route) => server.sent(route).length);
const splashShown = () => screen.queryByTestId('splash') !== null;

test.each([
  ['varidir://clubs/g/play?host=7', 'club-detail', pageReads('g')],
  ['varidir://clubs/g/play', 'club-detail', pageReads('g')],
  ['varidir://clubs/g', 'club-landing', ['GET /api/clubs/g/landing']],
])(
  'a cold start from %s reads the club during the splash, beside the profile, and only then',
  async (url, page, reads) => {
    startFrom(url);
    await waitFor(() => sentCount(reads).every((n) => n === 1));
    // The profile has not answered yet: the reads went out beside it, not after it.
    expect([splashShown(), server.sent('GET /api/auth/me').length]).toEqual([true, 1]);
    profile.open();
    await advance(3000);
    await advanceUntil(() => screen.queryByTestId(page) !== null);
    // A repeated read would go out about when the page shows; the pause gives it time to reach the
    // server before the counts are compared.
    await act(() => settle(50));
    expect(sentCount(reads)).toEqual(reads.map(() => 1));
  },
);

test('a club the stored catalogue lacks is read by its page once the list has it, once', async () => {
  startFrom('varidir://clubs/m/play?host=7');
  profile.open();
  await advance(3000);
  await advanceUntil(() => screen.queryByText('Начать сеанс на хосте #7?') !== null);
  await act(() => settle(50));
  expect(sentCount(pageReads('m'))).toEqual([1, 1, 1]);
});

test('a host link’s notice given under the splash waits for it to go, then keeps its whole time', async () => {
  // The hosts reply holds only host 7, so host 9 is what brings up the notice.
  startFrom('varidir://clubs/g/play?host=9');
  profile.open();
  const notice = () => screen.queryByText('В этом клубе нет хоста #9') !== null;
  const seenUnderSplash = { page: false, notice: false };
  // Looks first and advances after, so whatever is noted was seen with the splash still up. The
  // bound of 300 frames of 16 ms, 4.8 seconds, ends the loop even if the splash never goes.
  for (let frame = 0; frame < 300 && splashShown(); frame++) {
    seenUnderSplash.page ||= screen.queryByTestId('club-detail') !== null;
    seenUnderSplash.notice ||= notice();
    await advance(16);
  }
  expect(seenUnderSplash).toEqual({ page: true, notice: false });
  await advanceUntil(notice);
  // Time is counted from the notice's first showing: still there after 3 seconds, gone after 4.
  // Had its time started under the splash, it would be gone sooner.
  await advance(3000);
  expect(notice()).toBe(true);
  await advance(1000);
  expect(notice()).toBe(false);
});
