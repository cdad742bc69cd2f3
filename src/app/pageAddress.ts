import type { PlaceholderKind } from '../settings/settingsTexts';

// The addresses of the app's pages: paths of the browser build, and links of
// the app's own scheme such as varidir://clubs/<id>/play. Pure, so a new
// query parameter is one more field here and one more row in the tests.

export const TAB_NAMES = ['profile', 'pass', 'home', 'clubs', 'settings'] as const;
export type TabName = (typeof TAB_NAMES)[number];

export type ClubPageKind = 'landing' | 'detail';

export type AppPage =
  | { kind: 'tab'; tab: TabName }
  | { kind: 'club'; page: ClubPageKind; clubId: string; hostId?: string }
  | { kind: 'placeholder'; placeholder: PlaceholderKind }
  /** The code scanner, over the Clubs tab: the installed app's shortcut opens it. */
  | { kind: 'scanner' };

const TAB_PATHS: Record<TabName, string> = {
  profile: '/profile',
  pass: '/pass',
  home: '/',
  clubs: '/clubs',
  settings: '/settings',
};

// The settings menu's own entry is named "settings"; under /settings/ it reads better as "app".
const PLACEHOLDER_SEGMENTS: Record<PlaceholderKind, string> = {
  promo: 'promo',
  settings: 'app',
  reviews: 'reviews',
  feedback: 'feedback',
  agreement: 'agreement',
};

const DETAIL_SEGMENT = 'play';
const SCANNER_SEGMENT = 'scan';

// As the club page's chips name hosts to the backend: a whole number from 1.
const HOST_ID = /^[1-9][0-9]{0,15}$/;

/** Whether a text names a host as a chip would: a whole number from 1. */
export function isHostIdText(text: string): boolean {
  return HOST_ID.test(text) && Number.isSafeInteger(Number(text));
}

/** Whether the id survives as one path segment: browsers resolve "." and ".." (also percent-encoded). */
export function isPathSegmentId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..';
}

/** The path of a page; null for a club whose id cannot be a path segment. */
export function pathOfPage(page: AppPage): string | null {
  switch (page.kind) {
    case 'tab':
      return TAB_PATHS[page.tab];
    case 'placeholder':
      return `/settings/${PLACEHOLDER_SEGMENTS[page.placeholder]}`;
    case 'scanner':
      return `/${SCANNER_SEGMENT}`;
    case 'club': {
      if (!isPathSegmentId(page.clubId)) return null;
      const base = `/clubs/${encodeURIComponent(page.clubId)}`;
      return page.page === 'detail' ? `${base}/${DETAIL_SEGMENT}` : base;
    }
  }
}

interface SplitAddress {
  segments: string[];
  query: ReadonlyMap<string, string>;
}

function decodeQueryPart(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * A path (with an optional query and fragment) as decoded segments and query.
 * Null when a segment is not valid percent-encoding: no page has that address.
 */
function splitPath(path: string): SplitAddress | null {
  const hash = path.indexOf('#');
  const withoutHash = hash < 0 ? path : path.slice(0, hash);
  const mark = withoutHash.indexOf('?');
  const pathname = mark < 0 ? withoutHash : withoutHash.slice(0, mark);
  const search = mark < 0 ? '' : withoutHash.slice(mark + 1);
  const segments: string[] = [];
  // One trailing slash is tolerated (/clubs/ is /clubs); empty segments elsewhere are not.
  const parts = pathname.replace(/^\//, '').replace(/\/$/, '');
  if (parts !== '') {
    for (const raw of parts.split('/')) {
      try {
        segments.push(decodeURIComponent(raw));
      } catch {
        return null;
      }
    }
  }
  const query = new Map<string, string>();
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1));
    // The first occurrence of a key wins; an undecodable pair counts as absent.
    if (key !== null && value !== null && !query.has(key)) query.set(key, value);
  }
  return { segments, query };
}

function pageFromSegments({ segments, query }: SplitAddress): AppPage | null {
  const [first, second, third, ...rest] = segments;
  if (rest.length > 0) return null;
  if (first === undefined) return { kind: 'tab', tab: 'home' };
  if (first === 'clubs') {
    if (second === undefined) return { kind: 'tab', tab: 'clubs' };
    if (!isPathSegmentId(second)) return null;
    if (third === undefined) return { kind: 'club', page: 'landing', clubId: second };
    if (third === DETAIL_SEGMENT) {
      // A host link (?host=12) offers that host; a host id no chip could have is left out.
      const hostId = query.get('host');
      return hostId !== undefined && isHostIdText(hostId)
        ? { kind: 'club', page: 'detail', clubId: second, hostId }
        : { kind: 'club', page: 'detail', clubId: second };
    }
    return null;
  }
  if (third !== undefined) return null;
  if (first === SCANNER_SEGMENT) return second === undefined ? { kind: 'scanner' } : null;
  if (first === 'settings' && second !== undefined) {
    const entry = Object.entries(PLACEHOLDER_SEGMENTS).find(([, segment]) => segment === second);
    return entry ? { kind: 'placeholder', placeholder: entry[0] as PlaceholderKind } : null;
  }
  if (second !== undefined) return null;
  const tab = TAB_NAMES.find((name) => name === first && name !== 'home');
  return tab ? { kind: 'tab', tab } : null;
}

/** The page a path of the browser build names, such as /clubs/42/play; null for no page. */
export function pageFromPath(path: string): AppPage | null {
  if (!path.startsWith('/')) return null;
  const split = splitPath(path);
  return split && pageFromSegments(split);
}

/**
 * The page a link of the app's own scheme opens: varidir://clubs/<id>,
 * varidir://clubs/<id>/play or varidir://scan. Null for any other link (the
 * sign-in link is not a page).
 */
export function pageFromAppLink(url: string): AppPage | null {
  const match = /^varidir:\/\/([^/?#]*)(.*)$/i.exec(url.trim());
  const host = match?.[1].toLowerCase();
  if (host === SCANNER_SEGMENT && /^\/?([?#].*)?$/.test(match![2])) return { kind: 'scanner' };
  if (!match || host !== 'clubs') return null;
  const rest = match[2];
  if (rest !== '' && !/^[/?#]/.test(rest)) return null;
  const split = splitPath(`/clubs${rest}`);
  const page = split && pageFromSegments(split);
  return page?.kind === 'club' ? page : null;
}
