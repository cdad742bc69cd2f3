// The app's test environment, for Node's own fetch (see tests/setup/environment.js).
import { ApiClient } from '../src/api/ApiClient';
import { galleryImages } from '../src/clubs/landing/landingView';
import { loadClubLanding } from '../src/clubs/landing/clubLandingApi';
import { loadClubs } from '../src/clubs/clubsApi';
import { startDemo, type RunningDemo } from '../tests/support/demoServer';

// The landing content as the app reads it, with the app's own calls.

let demo: RunningDemo;
let api: ApiClient;

// One demo serves all the tests here, which is enough because they only read from it.
beforeAll(async () => {
  demo = await startDemo();
  api = new ApiClient(demo.origin, undefined, () => 'en');
});
afterAll(() => demo.close());

describe('club landings', () => {
  it('every club but one has content the app reads, with photos the demo serves', async () => {
    const clubs = await loadClubs(api);
    const without: string[] = [];
    for (const club of clubs) {
      // Any failure becomes null, not just a 404, so the loop goes on and the club's id shows up
      // in the final comparison.
      const landing = await loadClubLanding(api, club.id).catch(() => null);
      if (!landing) {
        without.push(club.id);
        continue;
      }
      expect(landing.description).not.toBe('');
      const images = galleryImages(club, landing);
      // Two is the real minimum: marvane has a hero picture and one more, and bukhara-byte has
      // three entries of which two differ.
      expect(images.length).toBeGreaterThanOrEqual(2);
      for (const url of images) {
        expect(url.startsWith(`${demo.origin}/media/clubs/`)).toBe(true);
        const reply = await fetch(url);
        expect(reply.status).toBe(200);
        expect(reply.headers.get('content-type')).toBe('image/svg+xml');
      }
    }
    // Comparing the whole list catches both a landing that stops loading and a new club that was
    // given none.
    expect(without).toEqual(['namangan-nexus']);
  });

  it('has a club with more than eight services and one with five photos', async () => {
    const neon = await loadClubLanding(api, 'neon-yard');
    expect(neon.services.length).toBeGreaterThan(8);
    const [vesperi] = (await loadClubs(api)).filter((club) => club.id === 'vesperi');
    // The hero picture plus the four gallery pictures made by photos('vesperi', 5).
    expect(galleryImages(vesperi, await loadClubLanding(api, 'vesperi'))).toHaveLength(5);
  });

  it('sends content wrapped in "landing" for one club, which reads the same', async () => {
    // The raw reply is read first to prove the wrapper is there; without it the check through the
    // app's loader would pass on plain content too.
    const raw = await demo.client(null).get('/api/clubs/pixel-oasis/landing');
    expect(raw.json.data.landing).toBeDefined();
    expect((await loadClubLanding(api, 'pixel-oasis')).services).toHaveLength(3);
  });

  test.each([
    ['a club without a landing', 'namangan-nexus', 'Namangan Nexus has no landing page yet'],
    ['an unknown club', 'nowhere', 'Unknown club'],
  ])('refuses %s with its message', async (_name, clubId, message) => {
    const raw = await demo.client(null).get(`/api/clubs/${clubId}/landing`);
    expect(raw.status).toBe(404);
    // The same refusal is asked for again through the app's client, to show that the server's
    // message survives as the error's text.
    await expect(loadClubLanding(api, clubId)).rejects.toThrow(message);
  });
});
