import { readHostLink } from './hostLink';
import { pageFromAppLink, type AppPage } from './pageAddress';

/** The page a link opens: a host link's club page with its host, or a club page of the app's scheme. */
export function pageOfLink(url: string): AppPage | null {
  const host = readHostLink(url);
  return host
    ? { kind: 'club', page: 'detail', clubId: host.clubId, hostId: host.hostId }
    : pageFromAppLink(url);
}
