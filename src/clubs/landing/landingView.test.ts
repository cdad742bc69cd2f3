/*
 * Checks the pure functions that decide what the landing page shows, with no rendering. Two small
 * builders make a club and its landing content, blank by default, so that a case names only the
 * fields it is about. The cases centre on the fallbacks: null content and blank fields must both
 * lead to the club's own data or the defaults.
 */
import { Club } from '../Club';
import { ClubLandingData, ClubService } from './ClubLandingData';
import {
  galleryImages,
  landingPhone,
  landingServices,
  mapSearchUrl,
  routeQuery,
  shownServices,
} from './landingView';

const club = (heroImageUrl = '') =>
  Club.fromJson({ id: 'v', name: 'Vesperi', address: 'Andijan', heroImageUrl });
/**
 * The spread comes last, so the given fields replace the blank ones. landing() alone stands for
 * content that arrived empty, which is a different input from null.
 */
const landing = (fields: Partial<ConstructorParameters<typeof ClubLandingData>[0]> = {}) =>
  new ClubLandingData({
    heroImageUrl: '',
    gallery: [],
    description: '',
    phone: '',
    mapQuery: '',
    services: [],
    hardware: [],
    ...fields,
  });

describe('galleryImages', () => {
  test.each([
    ['no landing yet: the club photo alone, trimmed', ' c.png ', null, ['c.png']],
    ['no photos at all', ' ', null, []],
    [
      "the landing's hero wins over the club's",
      'c.png',
      landing({ heroImageUrl: ' h.png ', gallery: ['g1'] }),
      ['h.png', 'g1'],
    ],
    [
      "a blank landing hero leaves the club's",
      'c.png',
      landing({ heroImageUrl: '  ', gallery: ['g1'] }),
      ['c.png', 'g1'],
    ],
    [
      'the hero repeated as the first gallery entry is one photo',
      '',
      landing({ heroImageUrl: 'h.png', gallery: ['h.png', 'g1', 'g1'] }),
      ['h.png', 'g1'],
    ],
    [
      'gallery entries stay as sent; blank ones go',
      '',
      landing({ gallery: [' g1', '   ', 'g1', ' g1'] }),
      [' g1', 'g1'],
    ],
  ])('%s', (_name, clubHero, content, images) => {
    // Only the hero is trimmed. Gallery entries are compared exactly as sent, so ' g1' and 'g1'
    // count as two photos, while the second ' g1' is dropped.
    expect(galleryImages(club(clubHero), content)).toEqual(images);
  });
});

describe('services', () => {
  // One more than COLLAPSED_SERVICES, the smallest list that collapsing shortens.
  const nine = Array.from({ length: 9 }, (_, i) => new ClubService('star', `S${i}`, ''));

  it("are the club's own when it names any, else the defaults in the language", () => {
    expect(landingServices(landing({ services: nine }), 'en')).toEqual(nine);
    expect(landingServices(landing(), 'en')[1].title).toBe('Bar');
    expect(landingServices(null, 'ru')[1].title).toBe('Бар');
  });

  it('show eight of nine while collapsed, and all eight of eight', () => {
    expect(shownServices(nine, false)).toHaveLength(8);
    expect(shownServices(nine, true)).toHaveLength(9);
    expect(shownServices(nine.slice(0, 8), false)).toHaveLength(8);
  });
});

describe('calling and the route', () => {
  it("calls the club's number as sent, else the fallback", () => {
    // The spaces must survive: only an empty phone, not a padded one, gives way to the fallback.
    expect(landingPhone(landing({ phone: ' +998 71 ' }), '+1')).toBe(' +998 71 ');
    expect(landingPhone(landing({ phone: '' }), '+1')).toBe('+1');
    expect(landingPhone(null, '+1')).toBe('+1');
  });

  it('searches for the name and address in Tashkent without a query of its own', () => {
    expect(routeQuery(club(), null)).toBe('Vesperi, Andijan, Tashkent');
    expect(routeQuery(club(), landing({ mapQuery: '' }))).toBe('Vesperi, Andijan, Tashkent');
    expect(routeQuery(club(), landing({ mapQuery: ' Vesperi ' }))).toBe(' Vesperi ');
  });

  it('percent-encodes the query as a URI component', () => {
    expect(mapSearchUrl('Vesperi, Andijan, Tashkent')).toBe(
      'https://www.google.com/maps/search/?api=1&query=Vesperi%2C%20Andijan%2C%20Tashkent',
    );
    // Characters that encodeURIComponent leaves alone come first, then ones with a meaning in a
    // query string, which must be escaped. The Uzbek ‘ takes three bytes in UTF-8 and so becomes
    // %E2%80%98.
    expect(mapSearchUrl("a-_.!~*'()&=#+/ ko‘cha")).toBe(
      "https://www.google.com/maps/search/?api=1&query=a-_.!~*'()%26%3D%23%2B%2F%20ko%E2%80%98cha",
    );
  });
});
