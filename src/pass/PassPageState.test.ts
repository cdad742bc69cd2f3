/*
 * Drives PassPageState with a started app state and a scripted reply server, reading its public
 * fields in place of a rendered tab. The cases cover what a load leaves behind on success, on
 * refusal, when a newer load overtakes it and when the page closes midway.
 */
import { startedAppState } from '../../tests/support/appState';
import { Gate, replyServerForSuite } from '../../tests/support/replyServer';
import { waitFor } from '../../tests/support/waitFor';
import { PassPageState } from './PassPageState';

const server = replyServerForSuite();
const ME = 'GET /api/zevozuzer/me';
const progress = (level: number) => ({ body: { success: true, data: { level, xp: level * 500 } } });

/**
 * The page is opened before it is returned, since a load on a page that isn't open drops its
 * result and leaves `loading` true. Redraws are ignored here.
 */
async function open(signedIn = true) {
  const { appState } = await startedAppState(server, { signedIn });
  const page = new PassPageState(appState, () => undefined);
  page.open();
  return page;
}

describe('the pass page', () => {
  it('signed out, shows the unavailable card without asking', async () => {
    const page = await open(false);
    await page.load();
    // The refusal arrives as a thrown failure, so the load still finishes and its message lands in
    // `error`.
    expect([page.loading, page.progress, page.error]).toEqual([false, null, 'Нужно войти заново']);
    expect(server.requests).toHaveLength(0);
  });

  it('asks for the season club with the bearer token and shows the progress', async () => {
    server.on(ME, progress(7));
    const page = await open();
    await page.load();
    expect(page.progress?.level).toBe(7);
    const [request] = server.sent(ME);
    expect([request.query.get('clubId'), request.headers.authorization]).toEqual([
      'dezoderere',
      'Bearer tok',
    ]);
  });

  test.each([
    [
      'a refusal with a message',
      { status: 200, body: { success: false, message: 'Off season' } },
      'Off season',
    ],
    ['a refusal without one', { status: 404, body: {} }, '404'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, expect.any(String)],
  ])(
    '%s keeps the earlier progress but shows the unavailable card',
    async (_name, reply, error) => {
      server.on(ME, progress(7));
      const page = await open();
      await page.load();
      server.on(ME, reply);
      await page.load();
      // Level 7 from the first load survives the failed second one. `error` is set beside it, and
      // that is what calls for the unavailable card.
      expect([page.progress?.level, page.error]).toEqual([7, error]);
    },
  );

  it('shows only what the latest load found, and nothing after the page has closed', async () => {
    const slow = new Gate();
    let calls = 0;
    server.on(ME, () => (++calls === 1 ? { ...progress(3), held: slow } : progress(9)));
    const page = await open();
    const first = page.load();
    // The first request must have reached the server before the second load starts, or the held
    // level 3 reply could go to the wrong load.
    await waitFor(() => calls === 1);
    await page.load();
    slow.open();
    await first;
    // The level 3 reply came last but belongs to load 1 while the latest is 2, so it is discarded.
    expect(page.progress?.level).toBe(9);
    const closing = page.load();
    page.close();
    await closing;
    // load() set `loading` before closing, and the closed page ignores the reply, so the flag
    // stays as it was.
    expect(page.loading).toBe(true);
  });
});

describe('the pull indicator', () => {
  it('shows only while a pull is loading, never for a load that was not pulled', async () => {
    const gate = new Gate();
    server.on(ME, { ...progress(3), held: gate });
    const page = await open();
    const seen: [boolean, boolean][] = [];
    const first = page.load();
    // load() runs synchronously up to its first await, so both flags can be read straight after
    // the call, while the gate still holds the reply.
    seen.push([page.loading, page.refreshing]);
    gate.open();
    await first;
    const held = new Gate();
    server.on(ME, { ...progress(4), held });
    const pulled = page.load({ pull: true });
    seen.push([page.loading, page.refreshing]);
    held.open();
    await pulled;
    seen.push([page.loading, page.refreshing]);
    expect(seen).toEqual([
      [true, false],
      [true, true],
      [false, false],
    ]);
  });
});
