// The app's test environment, for Node's own fetch (see tests/setup/environment.js).
import { ApiClient } from '../src/api/ApiClient';
import { loadZevozUzer } from '../src/pass/passApi';
import { startDemo, type RunningDemo } from '../tests/support/demoServer';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The demo server reads the time through a closure over this variable, so a test moves the
 * server's day by changing it. A whole multiple of `DAY` is midnight UTC: day 10 here, and adding
 * one `DAY` lands on day 11.
 */
let clock = 10 * DAY;
let demo: RunningDemo;
beforeEach(async () => {
  clock = 10 * DAY;
  demo = await startDemo({ now: () => clock });
});
afterEach(() => demo.close());

const ME = '/api/zevozuzer/me?clubId=dezoderere';

/** Links the first player at DezodeRERE, plays an hour on host 2 and ends. */
async function playAnHour() {
  const player = demo.client();
  // A second call in the same test finds the account already linked and gets a 409. The reply is
  // not checked, so the helper can be repeated.
  await player.post('/api/club-providers/dezoderere/account', {
    login: 'aziz',
    password: 'dezo2025',
    mode: 'link',
  });
  const start = await player.post('/api/club-providers/dezoderere/pancafe/start-intent', {
    terminalId: 2,
    terminalName: '2',
  });
  const intent = start.json.data.intent.id;
  for (let i = 0; i < 3; i++) {
    await player.get(`/api/club-providers/dezoderere/pancafe/start-intent/${intent}`);
  }
  const end = await player.post('/api/club-providers/dezoderere/pancafe/end-session', {
    terminalId: 2,
    terminalName: '2',
  });
  // Checked here so that a session that failed to end shows up as that, not as a wrong XP total in
  // the calling test.
  expect(end.status).toBe(200);
}

describe('the season pass', () => {
  it('answers the app with the seeded progress, read by its own client', async () => {
    const token = demo.server.state.issueToken();
    const progress = await loadZevozUzer(new ApiClient(demo.origin), token);
    expect(progress).toMatchObject({ clubName: 'DezodeRERE', level: 4, xp: 1875 });
    // 1875 XP is three full levels of 500 and 375 into the fourth, which leaves 125 to go; 375 of
    // 500 is 75 percent.
    expect([progress.xpForCurrentLevel, progress.xpToNextLevel, progress.levelPercent]).toEqual([
      375, 125, 75,
    ]);
  });

  // An `undefined` user counts as an argument left out, as in `demo.client()`, so the second case
  // is signed in and fails on the club alone.
  test.each([
    ['without a token', null, ME, 401],
    ['for another club', undefined, '/api/zevozuzer/me?clubId=vesperi', 404],
  ])('refuses %s', async (_name, user, path, status) => {
    const reply = await demo.client(user).get(path);
    expect([reply.status, reply.json.success]).toEqual([status, false]);
  });

  it('an hour played at the season club earns its XP, up to the daily cap', async () => {
    // Three hours at 250 fill the cap of 750 and the fourth earns min(250, 750 - 750) = 0. The
    // total of 2625 is level 1 + floor(2625 / 500) = 6.
    for (let hour = 0; hour < 4; hour++) await playAnHour();
    const today = (await demo.client().get(ME)).json.data;
    expect([today.xp, today.dailyXp, today.level]).toEqual([1875 + 750, 750, 6]);
    // A new day number resets the daily count but not the total, so the next hour earns its full
    // 250 again.
    clock += DAY;
    await playAnHour();
    const tomorrow = (await demo.client().get(ME)).json.data;
    expect([tomorrow.xp, tomorrow.dailyXp]).toEqual([1875 + 1000, 250]);
  });
});
