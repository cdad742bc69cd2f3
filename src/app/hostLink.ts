import { StackActions, type NavigationAction } from '@react-navigation/native';
import { settings } from './config';
import type { RootStackParamList } from './navigation';
import { isHostIdText } from './pageAddress';

// The link a club computer shows as a code: a club's play page with one of its
// hosts, on the app's web origin or the service's, or in the app's own scheme.
// Such a link only ever opens the club page inside the app, so the parser is
// strict: anything else is not a host link at all.

export interface HostLink {
  clubId: string;
  hostId: string;
}

export interface HostLinkOptions {
  /** The web origins a link may name, scheme and host without a trailing slash. */
  origins: readonly string[];
}

const APP_SCHEME = 'varidir://clubs/';
// One path segment, then the play page and its query; no fragment.
const REST = /^([^/?#\\]+)\/play\?([^#]*)$/;

function decoded(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/** The club id of one path segment: decoded, and neither empty nor a dot segment. */
function clubIdOf(part: string): string | null {
  const id = decoded(part);
  if (id === null || id === '' || id === '.' || id === '..') return null;
  // A decoded slash would make it more than one segment again.
  if (/[/\\]/.test(id) || /\p{Cc}/u.test(id)) return null;
  return id;
}

function hostIdOf(query: string): string | null {
  const pairs = query.split('&');
  if (pairs.length !== 1 || !pairs[0].startsWith('host=')) return null;
  const id = decoded(pairs[0].slice('host='.length));
  if (id === null || !isHostIdText(id)) return null;
  return id;
}

function normalOrigin(origin: string): string {
  return origin.trim().replace(/\/+$/, '').toLowerCase();
}

/** The club and host a host link names, or null when the text is not exactly one. */
export function parseHostLink(text: string, { origins }: HostLinkOptions): HostLink | null {
  const link = text.trim();
  if (/\s/.test(link)) return null;
  let rest: string | null = null;
  if (link.slice(0, APP_SCHEME.length).toLowerCase() === APP_SCHEME) {
    rest = link.slice(APP_SCHEME.length);
  } else {
    for (const origin of origins) {
      const own = normalOrigin(origin);
      if (!/^https?:\/\/[^/?#]+$/.test(own)) continue;
      const prefix = `${own}/clubs/`;
      if (link.slice(0, prefix.length).toLowerCase() === prefix) {
        rest = link.slice(prefix.length);
        break;
      }
    }
  }
  if (rest === null) return null;
  const match = REST.exec(rest);
  if (!match) return null;
  const clubId = clubIdOf(match[1]);
  const hostId = hostIdOf(match[2]);
  return clubId !== null && hostId !== null ? { clubId, hostId } : null;
}

/** The page's own origin in the browser; none natively. */
function pageOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : null;
}

/** The origins this app takes host links for: its own page's and the service's. */
export function hostLinkOrigins(): string[] {
  const origins = [settings.serviceOrigin];
  const page = pageOrigin();
  if (page !== null) origins.push(page);
  return origins.filter((origin) => origin !== '');
}

/** A code or link's text as a host link of this app, or null. */
export function readHostLink(text: string): HostLink | null {
  return parseHostLink(text, { origins: hostLinkOrigins() });
}

interface StackNavigation {
  dispatch(action: NavigationAction): void;
  getState(): { index: number; routes: readonly { name: string }[] } | undefined;
}

/**
 * Acts on a host link: the club's page with the host, over the shell. A club
 * page on top is replaced, so the new link's question is asked afresh.
 */
export function openHostLink(navigation: StackNavigation, link: HostLink): void {
  const params: RootStackParamList['ClubDetail'] = { clubId: link.clubId, hostId: link.hostId };
  const state = navigation.getState();
  const top = state?.routes[state.index];
  navigation.dispatch(
    top?.name === 'ClubDetail'
      ? StackActions.replace('ClubDetail', params)
      : StackActions.push('ClubDetail', params),
  );
}
