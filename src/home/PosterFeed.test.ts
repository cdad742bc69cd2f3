/*
 * Checks which posters a home page shows, what the memory keeps and what the store holds, for the
 * replies and failures the feed can meet. setUp builds an app state over a fake store, a fresh
 * PosterMemory and a clock moved by hand, so a test can play several page openings within one run
 * or begin a new run. Replies come from a local server shared by all tests. A test sets the reply
 * and the stored cache first, then opens a page and awaits the whole load before it looks.
 */
import { makeAppState } from '../../tests/support/appState';
import { ReplyServer, type Canned } from '../../tests/support/replyServer';
import { storageKeys } from '../app/storageKeys';
import { HomePageState } from './HomePageState';
import { type HomePoster, posterPalettes } from './HomePoster';
import { POSTERS_REQUEST_INTERVAL_MS, PosterFeed, PosterMemory } from './PosterFeed';

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
// The tests count requests, so none may carry over from the test before.
beforeEach(() => server.reset());

const ROUTE = 'GET /api/home-posters';
const KEY = storageKeys.homePostersCache;
const BUILT_IN_EN = ['Play on our CS2 servers', 'Savings you can feel', '1v1 tournament'];
/**
 * Text in the shape the feed itself stores: a list of objects with the same four fields.
 */
const cacheOf = (...titles: string[]) =>
  JSON.stringify(titles.map((title) => ({ title, subtitle: '', badge: 'B', imageUrl: null })));

/** A feed over a fresh run's memory, in English, with a clock the test moves. */
async function setUp(stored: Record<string, string> = {}, origin = server.origin) {
  const made = makeAppState(origin, { stored: { [storageKeys.language]: 'en', ...stored } });
  // The language has to be loaded before a page opens, since the built-in posters are compared by
  // their English titles.
  await made.appState.loadPreferences();
  const clock = { now: 1_000_000 };
  // Passed in explicitly; the default memory is shared by the whole process and would carry
  // posters and the request time from test to test.
  const memory = new PosterMemory();
  const feed = new PosterFeed(made.appState, memory, () => clock.now);
  const newPage = () =>
    new HomePageState(
      { openPosterFeed: (p) => feed.openPage(p), rereadRunningSessions: async () => {} },
      () => {},
    );
  /** Opens a page and waits for everything its opening starts. */
  const open = async () => {
    const page = newPage();
    await page.open();
    return page;
  };
  return { ...made, clock, memory, feed, newPage, open };
}

const titles = (page: { posters: readonly { title: string }[] }) =>
  page.posters.map((p) => p.title);

describe('the poster feed', () => {
  it('on a first start without a connection shows the built-in posters and stores nothing', async () => {
    // Nothing is expected to listen at this address, so the request fails and the feed takes its
    // catch branch, which touches only the memory and the page.
    const { open, store } = await setUp({}, 'http://127.0.0.1:1');
    const page = await open();
    expect(titles(page)).toEqual(BUILT_IN_EN);
    expect([store.writes, store.removes]).toEqual([[], []]);
  });

  it('shows the cache at once, then the feed, and stores the feed', async () => {
    server.on(ROUTE, { body: { data: [{ title: 'Fresh' }] } });
    const { feed, store } = await setUp({ [KEY]: cacheOf('Cached') });
    const shown: string[][] = [];
    const page = new HomePageState(
      { openPosterFeed: (p) => feed.openPage(p), rereadRunningSessions: async () => {} },
      () => shown.push(titles(page)),
    );
    await page.open();
    // The three entries are the steps of one opening: the built-in list from the empty memory,
    // then the cache, then the reply.
    expect(shown).toEqual([BUILT_IN_EN, ['Cached'], ['Fresh']]);
    // The cache holds the parsed posters, not the reply's text, so the fields the reply left out
    // are stored with their defaults.
    expect(store.json(KEY)).toEqual([
      { title: 'Fresh', subtitle: '', badge: 'Poster', imageUrl: null },
    ]);
  });

  test.each<[string, Canned]>([
    ['an empty "data"', { body: { data: [] } }],
    ['an empty object', { body: {} }],
    ['"data" null', { body: { data: null } }],
    ['an error object', { status: 500, body: { success: false, error: 'down' } }],
  ])('%s deletes the cache and shows the built-in posters', async (_name, reply) => {
    // All of these replies count as an empty list rather than a failure, and only an empty list
    // removes the cache.
    server.on(ROUTE, reply);
    const { open, store, memory } = await setUp({ [KEY]: cacheOf('Old') });
    const page = await open();
    expect(store.values.has(KEY)).toBe(false);
    expect(titles(page)).toEqual(BUILT_IN_EN);
    // The same array, not an equal one: settle hands one list to both the memory and the page.
    expect(memory.memoryPosters).toBe(page.posters);
  });

  it('accepts posters that come with an error status', async () => {
    server.on(ROUTE, { status: 503, body: { success: false, data: [{ title: 'Still' }] } });
    const { open } = await setUp();
    expect(titles(await open())).toEqual(['Still']);
  });

  it('counts skipped elements for the gradients, but the cache counts only what it holds', async () => {
    // The text at position 1 is dropped, but C keeps position 2 and so the third palette. The
    // stored list holds only A and C, so C read from the cache has position 1 and the second
    // palette.
    server.on(ROUTE, { body: { data: [{ title: 'A' }, 'not a poster', { title: 'C' }] } });
    const first = await setUp();
    const fed = await first.open();
    expect(fed.posters.map((p) => p.gradientColors)).toEqual([
      posterPalettes[0],
      posterPalettes[2],
    ]);

    // A new run with its own memory that takes over only the stored text; the dead address keeps
    // the feed from replacing what the cache gave.
    const again = await setUp({ [KEY]: first.store.values.get(KEY)! }, 'http://127.0.0.1:1');
    const cached = await again.open();
    expect(titles(cached)).toEqual(['A', 'C']);
    expect(cached.posters.map((p) => p.gradientColors)).toEqual([
      posterPalettes[0],
      posterPalettes[1],
    ]);
  });

  test.each([
    ['text that is not JSON', '{"title":'],
    ['JSON that is not a list', '{"title":"A"}'],
    ['a list without objects', '[1,"a"]'],
  ])('ignores a cache of %s and leaves it stored', async (_name, text) => {
    // With a working backend the feed would overwrite or delete the text, and the test could not
    // tell that the cache reader left it alone.
    const { open, store } = await setUp({ [KEY]: text }, 'http://127.0.0.1:1');
    expect(titles(await open())).toEqual(BUILT_IN_EN);
    expect(store.values.get(KEY)).toBe(text);
  });

  it('asks at most once in the interval, a failed attempt included', async () => {
    server.on(ROUTE, { status: 502, body: 'Bad gateway' });
    const { open, clock } = await setUp();
    await open();
    server.on(ROUTE, { body: { data: [{ title: 'Later' }] } });
    // The first attempt was at 1,000,000. At 1,299,999 only 299,999 ms have passed, so nothing is
    // sent; one more makes 300,000, which is no longer below the interval, and the feed asks
    // again.
    clock.now += POSTERS_REQUEST_INTERVAL_MS - 1;
    expect(titles(await open())).toEqual(BUILT_IN_EN);
    expect(server.sent(ROUTE)).toHaveLength(1);
    clock.now += 1;
    expect(titles(await open())).toEqual(['Later']);
    expect(server.sent(ROUTE)).toHaveLength(2);
  });

  it('a page opened again within the interval shows what the feed settled on, without asking', async () => {
    server.on(ROUTE, { body: { data: [{ title: 'One' }, { title: 'Two' }] } });
    const { open } = await setUp();
    await open();
    const page = await open();
    expect(titles(page)).toEqual(['One', 'Two']);
    expect(server.sent(ROUTE)).toHaveLength(1);
  });

  it('a page opened again shows the remembered posters at once, not the built-in ones', async () => {
    server.on(ROUTE, { body: { data: [{ title: 'One' }, { title: 'Two' }] } });
    const { open, feed } = await setUp();
    await open();
    const shown: string[][] = [];
    const page = new HomePageState(
      { openPosterFeed: (p) => feed.openPage(p), rereadRunningSessions: async () => {} },
      () => shown.push(titles(page)),
    );
    await page.open();
    // Only the first entry proves the point, since the stored cache would bring the same titles a
    // moment later.
    expect(shown[0]).toEqual(['One', 'Two']);
  });

  test.each([
    ['an empty list', '[]'],
    ['a list without objects', '[1,"a"]'],
  ])('a cache of %s does not blank the page while no request is due', async (_name, text) => {
    const { open, memory, clock } = await setUp({ [KEY]: text });
    // As if the feed had just asked: loading ends after the cache step, so no later step could
    // fill a page that an empty cache had blanked.
    memory.lastPostersFetchAt = clock.now;
    expect(titles(await open())).toEqual(BUILT_IN_EN);
    expect(server.sent(ROUTE)).toHaveLength(0);
  });

  it('writes the cache only when its text changes', async () => {
    server.on(ROUTE, { body: { data: [{ title: 'Same' }] } });
    const { open, clock, store } = await setUp();
    await open();
    clock.now += POSTERS_REQUEST_INTERVAL_MS;
    await open();
    expect(server.sent(ROUTE)).toHaveLength(2);
    // The second reply gives the same text as the cache, so it is compared but not written.
    expect(store.writes.filter((w) => w.key === KEY)).toHaveLength(1);
  });

  test.each<[string, Canned | null]>([
    ['a body that is not JSON', { body: 'oops' }],
    ['"data" that is not a list', { body: { data: { title: 'A' } } }],
    ['no connection', null],
  ])('after %s keeps what the page shows', async (_name, reply) => {
    // A null reply stands for no connection, which is made by the dead address below.
    if (reply) server.on(ROUTE, reply);
    const origin = reply ? server.origin : 'http://127.0.0.1:1';
    const { open, memory } = await setUp({ [KEY]: cacheOf('Cached') }, origin);
    const page = await open();
    expect(titles(page)).toEqual(['Cached']);
    expect(memory.memoryPosters).toBe(page.posters);
  });

  test.each([
    ['an open page gets the built-in posters', true, BUILT_IN_EN],
    ['a closed page stays as it was', false, []],
  ])('a failed fetch while no posters show: %s', async (_name, isOpen, shown) => {
    // Calls loadPosters directly, because openPage would first give the page the built-in posters
    // and the empty case would not arise.
    const { feed, memory } = await setUp({}, 'http://127.0.0.1:1');
    // A page that asks for the feed before it holds any posters.
    const page = {
      isOpen,
      posters: [] as readonly HomePoster[],
      setPosters(posters: readonly HomePoster[]) {
        this.posters = posters;
      },
    };
    await feed.loadPosters(page);
    expect(titles(page)).toEqual(shown);
    // The memory is filled whether the page is open or not, so the next page to open has something
    // to show.
    expect(memory.memoryPosters.map((p) => p.title)).toEqual(BUILT_IN_EN);
  });

  it('keeps the posters it has when the store refuses the new cache', async () => {
    server.on(ROUTE, { body: { data: [{ title: 'New' }] } });
    const { open, store } = await setUp({ [KEY]: cacheOf('Cached') });
    // The feed saves before it settles, so the refused write skips settling and "New" reaches
    // neither the page nor the memory.
    store.writeError = new Error('disk full');
    expect(titles(await open())).toEqual(['Cached']);
  });

  it('once the page has closed, only the memory learns the outcome', async () => {
    server.on(ROUTE, { body: { data: [{ title: 'Late' }] } });
    const { newPage, memory } = await setUp({ [KEY]: cacheOf('Cached') });
    const page = newPage();
    // Not awaited yet: the page closes while the cache is still being read, so both the cache and
    // the reply find it closed.
    const work = page.open();
    page.close();
    await work;
    // The page had the built-in posters when it closed; the cache came too late for it.
    expect(titles(page)).toEqual(BUILT_IN_EN);
    // The cached list is skipped even for the memory once the page has closed; the fetched one is
    // still remembered.
    expect(memory.memoryPosters.map((p) => p.title)).toEqual(['Late']);
  });
});
