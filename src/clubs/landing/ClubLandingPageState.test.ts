/*
 * Runs ClubLandingPageState through a started app state against a scripted reply server, so
 * loading, parsing and prefetching are exercised along with the page's own rules. A test registers
 * a reply, opens the page and awaits its methods, then reads the page's fields, the links handed
 * to the platform, the redraw count or the requests the server got. Gates hold a reply back where
 * the outcome depends on what happens while it is under way. The server is shared, so it is reset
 * before each test.
 */
import { startedAppState } from '../../../tests/support/appState';
import { Gate, ReplyServer, type Canned } from '../../../tests/support/replyServer';
import { settle, waitFor } from '../../../tests/support/waitFor';
import { Club } from '../Club';
import { ClubLandingPageState } from './ClubLandingPageState';

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const vesperi = Club.fromJson({
  id: 'vesperi',
  name: 'Vesperi',
  address: 'Andijan',
  heroImageUrl: 'c.png',
});
const data = (payload: unknown): Canned => ({ body: { success: true, data: payload } });

/** The page for Vesperi, open, in English, with a count of its redraws. */
async function open(landing?: Canned) {
  // The reply is registered before anything asks for it. Opening the page sends no request; it
  // only marks the page open, without which loadLanding would drop what it gets.
  const { appState, platform } = await startedAppState(server, { signedIn: false });
  if (landing) server.on('GET /api/clubs/vesperi/landing', landing);
  let redraws = 0;
  const page = new ClubLandingPageState(appState, vesperi, '+998000', () => redraws++);
  page.open();
  // The count is handed out as a function because a plain number would stay at the 0 it had on
  // return.
  return { page, links: platform.links, redraws: () => redraws };
}

describe('loading the landing', () => {
  it("shows the club's content once it comes", async () => {
    const { page, redraws } = await open(
      data({ heroImageUrl: 'h.png', gallery: ['g.png'], description: ' Hi ', phone: '+7' }),
    );
    // Before the load the list comes from the club alone: its hero image.
    expect(page.galleryImages).toEqual(['c.png']);
    await page.loadLanding();
    expect(redraws()).toBe(1);
    expect(page.galleryImages).toEqual(['h.png', 'g.png']);
    expect(page.landing?.description).toBe(' Hi ');
    expect(page.phone).toBe('+7');
  });

  // Each case makes the load reject, so loadLanding returns from its catch before it stores
  // anything or redraws.
  test.each<[string, Canned]>([
    ['an error status', { status: 503, body: { error: 'Down' } }],
    ['a list of the wrong kind', data({ services: 'Bar' })],
    ['a body that is not JSON', { body: 'oops' }],
  ])('keeps the defaults silently on %s', async (_name, canned) => {
    const { page, redraws } = await open(canned);
    await page.loadLanding();
    expect(page.landing).toBeNull();
    expect(redraws()).toBe(0);
    expect(page.galleryImages).toEqual(['c.png']);
    expect(page.phone).toBe('+998000');
  });

  it('drops content that comes after the page has closed', async () => {
    const gate = new Gate();
    const { page, redraws } = await open({ ...data({ description: 'Late' }), held: gate });
    // loadLanding notes the visit number before it first waits, so it must start before close
    // raises that number; the reply is let go only after both.
    const loading = page.loadLanding();
    page.close();
    gate.open();
    await loading;
    expect(page.landing).toBeNull();
    expect(redraws()).toBe(0);
  });
});

describe('what the player opens', () => {
  it('calls the fallback number while the club has no number, also when it sends an empty one', async () => {
    const { page, links } = await open(data({ phone: '' }));
    // The first call finds no landing at all, the second a landing with an empty phone; both must
    // dial the fallback.
    await page.callClub();
    await page.loadLanding();
    await page.callClub();
    expect(links.opened).toEqual(['tel:+998000', 'tel:+998000']);
  });

  it("searches the map for the club's own query once it has one", async () => {
    const { page, links } = await open(data({ mapQuery: 'Vesperi Andijon' }));
    await page.openRoute();
    await page.loadLanding();
    await page.openRoute();
    expect(links.opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=Vesperi%2C%20Andijan%2C%20Tashkent',
      'https://www.google.com/maps/search/?api=1&query=Vesperi%20Andijon',
    ]);
  });

  it('opens no route for a query that cannot be encoded, and says nothing', async () => {
    // The doubled backslash sends the escape as plain text, so the lone surrogate arises only when
    // the JSON is parsed. Encoding it throws inside openRoute, before any link is opened.
    const { page, links } = await open({ body: '{"data":{"mapQuery":"Vesperi \\ud800"}}' });
    await page.loadLanding();
    await expect(page.openRoute()).resolves.toBeUndefined();
    expect(links.opened).toEqual([]);
  });

  it('opens the viewer within the photos, and not at all without any', async () => {
    const { page } = await open(data({ gallery: ['g1', 'g2'] }));
    await page.loadLanding();
    // The club's c.png comes before g1 and g2, which makes three photos: 7 is cut to 2, and -1 is
    // raised to 0.
    page.openGalleryViewer(7);
    expect(page.viewerIndex).toBe(2);
    page.openGalleryViewer(-1);
    expect(page.viewerIndex).toBe(0);
    page.closeGalleryViewer();

    // A club with just an id has no photos, so the viewer index stays null. The rejecting loader
    // is not reached, as this test never loads.
    const bare = new ClubLandingPageState(
      {
        loadClubLanding: () => Promise.reject(new Error('no')),
        openExternalLink: async () => true,
      },
      Club.fromJson({ id: 'x' }),
      '',
      () => undefined,
    );
    bare.openGalleryViewer(0);
    expect(bare.viewerIndex).toBeNull();
  });
});

describe('the content asked for on the tap that opens the page', () => {
  const route = 'GET /api/clubs/vesperi/landing';
  const landingWith = (description: string) => data({ description });
  // Only a club the catalogue has is asked for ahead of its page.
  beforeEach(() => server.on('GET /api/clubs', data([{ id: 'vesperi', name: 'Vesperi' }])));

  it('is what the page shows, asked for once', async () => {
    const { appState } = await startedAppState(server, { signedIn: false });
    server.on(route, landingWith('From the tap'));
    appState.prefetchClubLanding('vesperi');
    // Waiting for the prefetch to reach the server first means that a count still at 1 after
    // loadLanding shows the page used that request.
    await waitFor(() => server.sent(route).length === 1);
    const page = new ClubLandingPageState(appState, vesperi, '+998000', () => undefined);
    page.open();
    await page.loadLanding();
    expect(page.landing?.description).toBe('From the tap');
    expect(server.sent(route)).toHaveLength(1);
  });

  it('is not taken by a page that opens more than five seconds later', async () => {
    let clock = 1_000_000;
    const { appState } = await startedAppState(server, { signedIn: false, now: () => clock });
    const gate = new Gate();
    let asked = 0;
    // The counter is compared before it grows: the first request sees 0 and gets the held old
    // reply, the next sees 1 and is answered at once.
    server.on(route, () =>
      asked++ === 0 ? { ...landingWith('Old'), held: gate } : landingWith('Fresh'),
    );
    appState.prefetchClubLanding('vesperi');
    clock += 5001;
    const page = new ClubLandingPageState(appState, vesperi, '+998000', () => undefined);
    page.open();
    await page.loadLanding();
    // The old reply is released only after the fresh one is shown, then given time to arrive, to
    // prove that it does not replace it.
    gate.open();
    await settle(20);
    expect(page.landing?.description).toBe('Fresh');
    expect(server.sent(route)).toHaveLength(2);
  });
});
