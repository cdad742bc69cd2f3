/*
 * These tests hold the two directions of addressing together: text to page, and navigation state
 * to path. Browser paths and links of the app's scheme are read into the same page values, and
 * pages are written to paths and read again to show that nothing changes on the way. The last
 * group covers the stack built from a path and the address shown for a stack. Those two are
 * deliberately not exact inverses, since a host is read from an address but never written to one.
 */
import { pageFromAppLink, pageFromPath, pathOfPage, type AppPage } from './pageAddress';
import { pathFromState, stateFromPath } from './pageLinking';

const tab = (name: 'profile' | 'pass' | 'home' | 'clubs' | 'settings'): AppPage => ({
  kind: 'tab',
  tab: name,
});
const landing = (clubId: string): AppPage => ({ kind: 'club', page: 'landing', clubId });
/**
 * Builds the page without a `hostId` key when no host is given, the form expected wherever an
 * address names no usable host.
 */
const detail = (clubId: string, hostId?: string): AppPage =>
  hostId === undefined
    ? { kind: 'club', page: 'detail', clubId }
    : { kind: 'club', page: 'detail', clubId, hostId };

describe('browser paths', () => {
  // Reading is more lenient here than in parseHostLink: a bad host is dropped and the club page
  // still opens, other query parameters are ignored, and `a%2Fb` is accepted as the id `a/b`. The
  // path itself stays strict, with at most one trailing slash in these rows and null for any
  // unknown segment. The placeholder called `settings` lives at `/settings/app`, so
  // `/settings/settings` is no page.
  test.each<[string, AppPage | null]>([
    ['/', tab('home')],
    ['/profile', tab('profile')],
    ['/pass', tab('pass')],
    ['/clubs', tab('clubs')],
    ['/clubs/', tab('clubs')],
    ['/settings', tab('settings')],
    ['/clubs/42', landing('42')],
    ['/clubs/42/', landing('42')],
    ['/clubs/42/play', detail('42')],
    ['/clubs/42/play?host=7', detail('42', '7')],
    ['/clubs/42/play?from=qr&host=12', detail('42', '12')],
    // A host no chip could have: the page opens without offering one.
    ['/clubs/42/play?host=0', detail('42')],
    ['/clubs/42/play?host=-3', detail('42')],
    ['/clubs/42/play?host=7x', detail('42')],
    ['/clubs/42/play?host=99999999999999999', detail('42')],
    ['/clubs/42/play?host=1e3', detail('42')],
    ['/clubs/42/play?host=12.0', detail('42')],
    ['/clubs/42/play?host=12%20', detail('42')],
    ['/clubs/42/play?host=12+', detail('42')],
    ['/clubs/42?host=7', landing('42')],
    ['/clubs/42#reviews', landing('42')],
    ['/clubs/a%2Fb/play', detail('a/b')],
    ['/clubs/%D0%9A%D0%BB%D1%83%D0%B1%201', landing('Клуб 1')],
    ['/clubs/%2e%2e%2e', landing('...')],
    ['/settings/promo', { kind: 'placeholder', placeholder: 'promo' }],
    ['/settings/app', { kind: 'placeholder', placeholder: 'settings' }],
    ['/settings/agreement', { kind: 'placeholder', placeholder: 'agreement' }],
    ['/settings/feedback', { kind: 'placeholder', placeholder: 'feedback' }],
    ['/settings/reviews', { kind: 'placeholder', placeholder: 'reviews' }],
    ['/scan', { kind: 'scanner' }],
    ['/scan/', { kind: 'scanner' }],
    ['/scan?from=shortcut', { kind: 'scanner' }],
    // No page has these addresses.
    ['/home', null],
    ['/clubs/42/edit', null],
    ['/clubs/42/play/x', null],
    ['/clubs//play', null],
    ['/clubs/%2E%2E', null],
    ['/clubs/%E0%A4%A', null],
    ['/settings/settings', null],
    ['/settings/promo/x', null],
    ['/profile/x', null],
    // A settings page's name under any other first segment is no page.
    ['/profile/promo', null],
    ['/pass/app', null],
    ['/x/feedback', null],
    ['/clubs/42/promo', null],
    ['//clubs', null],
    ['clubs/42', null],
    ['/auth', null],
    ['/scan/x', null],
    ['/scanner', null],
  ])('%s', (path, page) => {
    expect(pageFromPath(path)).toEqual(page);
  });

  // These ids would break a path if written raw. `a/b` would become two segments, `a b?c#d&e`
  // would be cut at the question mark, and `%41` would come back as `A` unless its percent sign
  // were encoded too.
  test.each(['42', 'a/b', 'a b?c#d&e', 'Клуб', '%41', '...', ' '])(
    'club id %p goes through its own path unchanged',
    (id) => {
      for (const page of [landing(id), detail(id)]) {
        const path = pathOfPage(page);
        // The id must stay within one segment whatever it contains, with `/play` as the only thing
        // allowed after it.
        expect(path).toMatch(/^\/clubs\/[^/]+(\/play)?$/);
        expect(pageFromPath(path!)).toEqual(page);
      }
    },
  );

  // Catches a tab or placeholder whose name is known in one direction only. The placeholder
  // `settings`, for example, must be written as `/settings/app` to be read back as itself.
  test.each<AppPage>([
    tab('home'),
    tab('profile'),
    tab('pass'),
    tab('clubs'),
    tab('settings'),
    ...(['promo', 'settings', 'reviews', 'feedback', 'agreement'] as const).map(
      (placeholder): AppPage => ({ kind: 'placeholder', placeholder }),
    ),
  ])('%j has a path of its own that opens it again', (page) => {
    const path = pathOfPage(page);
    expect(path).not.toBeNull();
    expect(pageFromPath(path!)).toEqual(page);
  });

  // An empty id would leave `/clubs/`, which is the list's address. Browsers resolve `.` and `..`
  // away as dot segments, even when percent-encoded, so no encoding could carry them. Three dots
  // are an ordinary name and do have a path.
  test.each(['', '.', '..'])('a club id %p has no path of its own', (id) => {
    expect(pathOfPage(landing(id))).toBeNull();
    expect(pathOfPage(detail(id))).toBeNull();
  });
});

describe('links of the app scheme', () => {
  test.each<[string, AppPage | null]>([
    ['varidir://clubs/42', landing('42')],
    ['VARIDIR://Clubs/42/play', detail('42')],
    ['varidir://clubs/42/play?host=7', detail('42', '7')],
    ['varidir://clubs/42/play?host=abc', detail('42')],
    ['varidir://clubs/a%2Fb', landing('a/b')],
    ['  varidir://clubs/42  ', landing('42')],
    ['varidir://scan', { kind: 'scanner' }],
    ['VARIDIR://Scan/', { kind: 'scanner' }],
    ['varidir://scan?from=shortcut', { kind: 'scanner' }],
    ['varidir://scan/x', null],
    ['varidir://scanx', null],
    // Not a club page: the sign-in's link, the list, strangers.
    ['varidir://auth?code=1', null],
    ['varidir://clubs', null],
    ['varidir://clubs/', null],
    ['varidir://clubs/42/edit', null],
    ['varidir://clubs/..', null],
    ['varidir://clubsx/42', null],
    ['varidir:clubs/42', null],
    ['https://example.test/clubs/42', null],
    ['other://clubs/42', null],
    // A link that merely holds one.
    ['https://x/?u=varidir://clubs/42', null],
    ['xvaridir://clubs/42', null],
    ['varidir://x/varidir://clubs/42', null],
  ])('%s', (url, page) => {
    expect(pageFromAppLink(url)).toEqual(page);
  });
});

describe('stack and address', () => {
  // A page opened by address still gets the shell beneath it, on the tab it belongs to, so going
  // back leads somewhere sensible. `index: 1` puts the focus on the page rather than on the shell.
  it('opens a club address over the Clubs tab, and a settings page over Settings', () => {
    expect(stateFromPath('/clubs/42/play')).toEqual({
      index: 1,
      routes: [
        { name: 'Shell', params: { tab: 'clubs' } },
        { name: 'ClubDetail', params: { clubId: '42' } },
      ],
    });
    expect(stateFromPath('/settings/reviews').routes.map((route) => route.params)).toEqual([
      { tab: 'settings' },
      { placeholder: 'reviews' },
    ]);
    // An address of no page opens the same state as `/` instead of failing.
    expect(stateFromPath('/nowhere')).toEqual(stateFromPath('/'));
  });

  // The scanner is a parameter of the shell, not a route of its own, so the state has one route.
  // Dropping `scan` from its parameters is all it takes for the address to change from `/scan` to
  // `/clubs`.
  it('opens the scanner over the Clubs tab; closed, the address is the tab’s', () => {
    const state = stateFromPath('/scan');
    expect(state).toEqual({ routes: [{ name: 'Shell', params: { tab: 'clubs', scan: true } }] });
    expect(pathFromState(state as Parameters<typeof pathFromState>[0])).toBe('/scan');
    expect(pathFromState({ routes: [{ name: 'Shell', params: { tab: 'clubs' } }] })).toBe('/clubs');
  });

  // The host travels in the route's parameters only. `/clubs/42/play?host=12` opens the page with
  // host 12, and the address written back is `/clubs/42/play`.
  it("carries a host link's host to the club page, and leaves it out of the address", () => {
    const state = stateFromPath('/clubs/42/play?host=12');
    expect(state.routes[1]).toEqual({
      name: 'ClubDetail',
      params: { clubId: '42', hostId: '12' },
    });
    // Once open, a reload must not ask about the host again.
    expect(pathFromState(state as Parameters<typeof pathFromState>[0])).toBe('/clubs/42/play');
  });

  // Without an `index` the last route gives the address; with one, the route it points at does, so
  // index 0 yields `/clubs` despite the club page after it. When the club's id has no path, as
  // with `..`, the address falls back to the tab of the shell below, here `/profile`. Parameters
  // such as `scrollToReviews` leave no trace in the path.
  test.each<[string, { index?: number; routes: { name: string; params?: object }[] }, string]>([
    ['the shell alone', { routes: [{ name: 'Shell' }] }, '/'],
    ['a tab', { routes: [{ name: 'Shell', params: { tab: 'pass' } }] }, '/pass'],
    [
      'a club page on top',
      {
        routes: [
          { name: 'Shell', params: { tab: 'home' } },
          { name: 'ClubLanding', params: { clubId: 'a b', scrollToReviews: true } },
        ],
      },
      '/clubs/a%20b',
    ],
    [
      'a club whose id no path carries',
      {
        routes: [
          { name: 'Shell', params: { tab: 'profile' } },
          { name: 'ClubDetail', params: { clubId: '..' } },
        ],
      },
      '/profile',
    ],
    [
      'the focused route, not the last',
      {
        index: 0,
        routes: [
          { name: 'Shell', params: { tab: 'clubs' } },
          { name: 'ClubDetail', params: { clubId: '7' } },
        ],
      },
      '/clubs',
    ],
  ])('%s', (_name, state, path) => {
    expect(pathFromState(state)).toBe(path);
  });
});
