import type { NavigationState, PartialState } from '@react-navigation/native';
import type { PlaceholderKind } from '../settings/settingsTexts';
import type { RootStackParamList } from './navigation';
import { pageFromPath, pathOfPage, TAB_NAMES, type AppPage, type TabName } from './pageAddress';

// Between the root stack's state and the addresses of the browser build.

type RootState = PartialState<NavigationState<RootStackParamList>>;
type Route = { name: string; params?: object };

/**
 * The stack that shows a page: a tab is the shell alone; a club page lies over
 * the Clubs tab, and a settings page over Settings, so its back control leads there.
 */
export function stateOfPage(page: AppPage): RootState {
  switch (page.kind) {
    case 'tab':
      return { routes: [{ name: 'Shell', params: { tab: page.tab } }] };
    case 'scanner':
      return { routes: [{ name: 'Shell', params: { tab: 'clubs', scan: true } }] };
    case 'club':
      return {
        index: 1,
        routes: [
          { name: 'Shell', params: { tab: 'clubs' } },
          {
            name: page.page === 'detail' ? 'ClubDetail' : 'ClubLanding',
            params:
              page.hostId !== undefined
                ? { clubId: page.clubId, hostId: page.hostId }
                : { clubId: page.clubId },
          },
        ],
      };
    case 'placeholder':
      return {
        index: 1,
        routes: [
          { name: 'Shell', params: { tab: 'settings' } },
          { name: 'Placeholder', params: { placeholder: page.placeholder } },
        ],
      };
  }
}

/** The state for an address; an address of no page opens Home (and the address becomes /). */
export function stateFromPath(path: string): RootState {
  return stateOfPage(pageFromPath(path) ?? { kind: 'tab', tab: 'home' });
}

/** The tab a shell route shows. */
export function shellTab(params: object | undefined, fallback: TabName = 'home'): TabName {
  const tab = (params as { tab?: unknown } | undefined)?.tab;
  return TAB_NAMES.find((name) => name === tab) ?? fallback;
}

/** The page a route of the root stack shows; null for a route this app does not have. */
export function pageOfRoute(route: Route): AppPage | null {
  const params = route.params as Record<string, unknown> | undefined;
  switch (route.name) {
    case 'Shell':
      return params?.scan === true ? { kind: 'scanner' } : { kind: 'tab', tab: shellTab(params) };
    case 'ClubLanding':
    case 'ClubDetail':
      return {
        kind: 'club',
        page: route.name === 'ClubDetail' ? 'detail' : 'landing',
        clubId: String(params?.clubId ?? ''),
      };
    case 'Placeholder':
      return params?.placeholder
        ? { kind: 'placeholder', placeholder: params.placeholder as PlaceholderKind }
        : null;
    default:
      return null;
  }
}

/**
 * The address of the page on top. A club whose id no path can carry keeps the
 * address of the tab under it.
 */
export function pathFromState(state: { index?: number; routes: readonly Route[] }): string {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  for (let i = routes.length - 1; i >= 0; i--) {
    const page = pageOfRoute(routes[i]);
    const path = page && pathOfPage(page);
    if (path !== null) return path;
  }
  return '/';
}
