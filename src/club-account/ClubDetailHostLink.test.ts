/*
 * Drives the page state object directly, with no rendering, to pin down what happens when a link
 * names a host. Each test sets canned replies, opens a club through openAt, calls
 * startFromHostLink and then looks at three things: the pending question, the notices said, and
 * the requests sent beyond plain reads. Routes that the opening reads depend on have to be set
 * before openAt, while those for a later start can follow it. The cases run from a startable host,
 * through hosts and players that cannot start, to a page that is loading, busy or closed.
 */
import { startedAppState } from '../../tests/support/appState';
import { Gate, replyServerForSuite, type Canned } from '../../tests/support/replyServer';
import { settle, waitFor } from '../../tests/support/waitFor';
import { Club } from '../clubs/Club';
import { ClubDetailPageState, defaultTiming } from './ClubDetailPageState';

// What the club page does with the host a host link names, once its reads are in.

const server = replyServerForSuite();

const clubs = {
  gizmo: Club.fromJson({ id: 'g', name: 'Vesperi', apiType: 'gizmo' }),
  pancafe: Club.fromJson({ id: 'p', name: 'Dezo', apiType: 'pancafe_pro' }),
  gameclass: Club.fromJson({ id: 'c', name: 'Marv', apiType: 'game_class' }),
};
/**
 * Wraps a payload in the success envelope used for the canned club replies, so that each test
 * spells out the payload alone.
 */
const data = (payload: unknown): Canned => ({ body: { success: true, data: payload } });
/**
 * The hosts under test sit in the second hall, index 1, so an expanded index of 1 shows that the
 * right hall was found rather than the first one. Host 15 is offline but a console, and host 16
 * has no status at all; both count as startable.
 */
const floor = (clubId: string) =>
  server.on(
    `GET /api/clubs/${clubId}/hosts`,
    data([
      { groupName: 'Hall', hosts: [{ id: '1', name: '1', status: 'free' }] },
      {
        groupName: 'VIP',
        hosts: [
          { id: '12', name: 'V12', status: 'free' },
          { id: '13', name: 'V13', status: 'busy' },
          { id: '14', name: 'V14', status: 'offline' },
          { id: '15', name: 'PS5', status: 'offline', typeLabel: 'console' },
          { id: '16', name: 'V16' },
        ],
      },
    ]),
  );

/**
 * Opens a page the way the component does, open() and then load(). Passing load as false stops
 * after open(), which leaves the page in its loading state.
 */
async function openAt(club: Club, signedIn = true, load = true) {
  floor(club.id);
  const { appState } = await startedAppState(server, { signedIn });
  const said: string[] = [];
  let page!: ClubDetailPageState;
  page = new ClubDetailPageState(
    appState,
    club,
    'en',
    () => {
      // The callback runs on every redraw, so an unchanged notice would be recorded again each
      // time. Comparing with the last entry keeps one copy, which also means that two equal
      // notices in a row count as one.
      if (page.notice && said[said.length - 1] !== page.notice.text) said.push(page.notice.text);
    },
    { ...defaultTiming, wait: async () => undefined },
  );
  page.open();
  if (load) await page.load();
  // Forgets the requests made during start-up and the opening reads, emptying the server's own
  // array in place so that later ones are still recorded in it.
  server.requests.length = 0;
  return { page, said };
}

/** Every request the page sent after its reads, but for the ones it reads again. */
const writes = () => server.requests.filter((r) => r.method !== 'GET');

describe('a host link on the club page', () => {
  it.each([
    ['12', 'V12'],
    ['16', 'V16'],
    // A console reported offline still starts: consoles come up on demand.
    ['15', 'PS5'],
  ])('host %s, which its chip would start, gets the start question first', async (hostId, name) => {
    // The promise is held instead of awaited, because the question it raises is answered further
    // down; the test awaits it once the answer is given.
    const { page, said } = await openAt(clubs.gizmo);
    const asked = page.startFromHostLink(hostId, true);
    await waitFor(() => page.confirmation !== null);
    expect(page.confirmation?.text.en).toBe(`Start a session on host #${name}?`);
    expect(page.confirmation?.text.ru).toBe(`Начать сеанс на хосте #${name}?`);
    // The host's hall is open, so the player sees the chip the link stands for.
    expect([page.selectedTab, page.expandedGroupIndex]).toEqual([0, 1]);
    // The question alone must not have sent a command yet; the same check is repeated after the
    // refusal.
    expect(writes()).toEqual([]);
    page.answerConfirmation(false);
    await asked;
    expect([writes(), said]).toEqual([[], []]);
  });

  it('confirming starts the host through the usual start', async () => {
    const { page } = await openAt(clubs.gizmo);
    // Both routes are set after the page has opened, so the running session first shows up in the
    // profile read that follows the start.
    server.on('POST /api/gizmo/g/start-session', data({}));
    server.on(
      'GET /api/gizmo/g/profile',
      data({ activeSession: true, currentHost: { id: 12, name: 'V12', groupName: 'VIP' } }),
    );
    const asked = page.startFromHostLink('12', true);
    await waitFor(() => page.confirmation !== null);
    page.answerConfirmation(true);
    await asked;
    expect(page.notice?.text).toBe('Session started on #V12');
    expect(server.sent('POST /api/gizmo/g/start-session').map((r) => JSON.parse(r.body))).toEqual([
      { hostId: 12 },
    ]);
  });

  it.each([
    ['13', true, 'Host #V13 is busy'],
    ['14', true, 'Host #V14 is offline'],
    ['99', true, 'This club has no host #99'],
    // What the host is comes first; then who the player is.
    ['13', false, 'Host #V13 is busy'],
    ['12', false, 'Sign in to start a session'],
  ])('host %s (signed in: %s) sends nothing and says %j', async (hostId, signedIn, notice) => {
    // The last two rows share a signed-out player: busy host 13 is reported as busy, while free
    // host 12 gets as far as the sign-in notice.
    const { page, said } = await openAt(clubs.gizmo, signedIn);
    await page.startFromHostLink(hostId, signedIn);
    expect([page.confirmation, writes(), said]).toEqual([null, [], [notice]]);
  });

  it.each([
    ['pancafe', 'Link your PanCafe account first'],
    ['gameclass', 'Link your GameClass account first'],
  ] as const)(
    'at a %s club without a linked account it asks to link first',
    async (kind, notice) => {
      // Set before openAt because the page learns whether an account is linked from its opening
      // reads.
      server.on(`GET /api/club-providers/${clubs[kind].id}/profile`, data({ hasAccount: false }));
      const { page, said } = await openAt(clubs[kind]);
      await page.startFromHostLink('12', true);
      expect([page.confirmation, writes(), said]).toEqual([null, [], [notice]]);
    },
  );

  it('at a club whose account is linked it asks as at any other', async () => {
    server.on('GET /api/club-providers/c/profile', data({ hasAccount: true }));
    const { page } = await openAt(clubs.gameclass);
    const asked = page.startFromHostLink('12', true);
    await waitFor(() => page.confirmation !== null);
    page.answerConfirmation(false);
    await asked;
    expect(writes()).toEqual([]);
  });

  it.each(['12', '13', '99'])('host %s waits while the page loads: nothing is said', async (id) => {
    const { page, said } = await openAt(clubs.gizmo, true, false);
    // Even the unknown host 99 goes unreported here: until the halls are in, a missing host cannot
    // be told from one not loaded yet.
    await page.startFromHostLink(id, true);
    expect([page.confirmation, page.expandedGroupIndex, said]).toEqual([null, -1, []]);
  });

  it.each(['12', '13'])('host %s waits while another host starts', async (id) => {
    const { page, said } = await openAt(clubs.gizmo);
    const gate = new Gate();
    server.on('POST /api/gizmo/g/start-session', { ...data({}), held: gate });
    // Starts host 1 of the first hall. The held reply keeps startingHostId at '1' while the link
    // arrives, so busy host 13 is not even explained.
    const start = page.startSessionOnHost(page.hostGroups[0].hosts[0]);
    await waitFor(() => page.confirmation !== null);
    page.answerConfirmation(true);
    await waitFor(() => page.startingHostId === '1');
    await page.startFromHostLink(id, true);
    expect([page.confirmation, page.expandedGroupIndex, said]).toEqual([null, -1, []]);
    // Releases the held start and waits for it, so that its remaining work does not run on into
    // the next test.
    gate.open();
    await start;
    await settle(10);
  });

  it('a page closed before its reads came in does nothing with the link', async () => {
    const { page, said } = await openAt(clubs.gizmo);
    // The halls are loaded and host 12 is free, so closing the page is the one thing that keeps
    // the question away.
    page.close();
    await page.startFromHostLink('12', true);
    expect([page.confirmation, said]).toEqual([null, []]);
  });
});
