import type { Club } from '../Club';
import type { ClubLandingData, ClubService, HardwareConfig } from './ClubLandingData';
import { clubServices, defaultHardware } from './landingDefaults';

// What the landing page shows, from the club and its landing content (or none
// while it loads, or when it never comes).

/** The strip shows this many photos at most; the viewer gets all of them. */
export const MAX_TILES = 8;
/** Services shown while the list is collapsed. */
export const COLLAPSED_SERVICES = 8;

const MAPS_ORIGIN = 'https://www.google.com';

/**
 * The hero photo first (the landing's, else the club's), then the landing's
 * gallery as sent; blank and repeated addresses are left out.
 */
export function galleryImages(club: Club, landing: ClubLandingData | null): string[] {
  const hero = landing?.heroImageUrl.trim() || club.heroImageUrl.trim();
  const seen = new Set<string>();
  const images: string[] = [];
  for (const url of [hero, ...(landing?.gallery ?? [])]) {
    if (url.trim() === '' || seen.has(url)) continue;
    seen.add(url);
    images.push(url);
  }
  return images;
}

export function landingServices(
  landing: ClubLandingData | null,
  language: string,
): readonly ClubService[] {
  return landing && landing.services.length > 0 ? landing.services : clubServices(language);
}

export function landingHardware(landing: ClubLandingData | null): readonly HardwareConfig[] {
  return landing && landing.hardware.length > 0 ? landing.hardware : defaultHardware;
}

export function landingDescription(landing: ClubLandingData | null): string {
  return landing?.description.trim() ?? '';
}

/** The club's own number as sent, else the app's fallback number. */
export function landingPhone(landing: ClubLandingData | null, fallbackPhone: string): string {
  return landing && landing.phone !== '' ? landing.phone : fallbackPhone;
}

/** What the route search looks for: the club's own query, else its name and address in Tashkent. */
export function routeQuery(club: Club, landing: ClubLandingData | null): string {
  return landing && landing.mapQuery !== ''
    ? landing.mapQuery
    : `${club.name}, ${club.address}, Tashkent`;
}

/** The web map search for a text. */
export function mapSearchUrl(query: string): string {
  return `${MAPS_ORIGIN}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

/** The services a section shows: all of them, or the first ones while collapsed. */
export function shownServices(
  services: readonly ClubService[],
  showAll: boolean,
): readonly ClubService[] {
  return showAll || services.length <= COLLAPSED_SERVICES
    ? services
    : services.slice(0, COLLAPSED_SERVICES);
}
