/*
 * These tests pin down how the text of a scanned code or link becomes a club and host, and which
 * stack action then opens it. The parser is called first with a fixed list of origins, so its
 * tables do not depend on the settings. The next group goes through readHostLink, which gathers
 * its origins from the shared settings object and the global location at each call, so those tests
 * change both and put them back. The last group hands openHostLink a made-up navigation and looks
 * at the action it dispatches.
 */
import { settings } from './config';
import { openHostLink, parseHostLink, readHostLink } from './hostLink';

/**
 * The second origin ends in a slash on purpose: normalOrigin strips it before `/clubs/` is added,
 * so the LAN row below matches with a single slash.
 */
const origins = ['https://varidir.uz', 'http://192.168.1.20:8080/'];
const parse = (text: string) => parseHostLink(text, { origins });

describe('host links', () => {
  // Scheme and origin are compared in lower case, while the club id keeps its case. Decoding
  // happens once: `a%2525b` becomes `a%25b`, and a second pass would give `a%b`. The host is
  // decoded before it is checked, so `%31%32` reads as 12.
  it.each([
    ['https://varidir.uz/clubs/vesperi/play?host=12', 'vesperi', '12'],
    ['varidir://clubs/vesperi/play?host=12', 'vesperi', '12'],
    ['VariDIR://clubs/g1/play?host=7', 'g1', '7'],
    ['HTTPS://VARIDIR.UZ/clubs/g1/play?host=7', 'g1', '7'],
    // The demo on a LAN: the page's own origin, port and all.
    ['http://192.168.1.20:8080/clubs/g1/play?host=101', 'g1', '101'],
    // One segment, decoded once; a code's trailing line break is not part of it.
    ['https://varidir.uz/clubs/caf%C3%A9%20one/play?host=3\n', 'café one', '3'],
    ['https://varidir.uz/clubs/a%2525b/play?host=3', 'a%25b', '3'],
    ['https://varidir.uz/clubs/.../play?host=3', '...', '3'],
    ['varidir://clubs/g1/play?host=%31%32', 'g1', '12'],
  ])('%s opens club %s, host %s', (text, clubId, hostId) => {
    expect(parse(text)).toEqual({ clubId, hostId });
  });

  it.each([
    // Other schemes and origins
    ['http://varidir.uz/clubs/g1/play?host=12'],
    ['https://varidir.uz.evil.com/clubs/g1/play?host=12'],
    ['https://evil.com/clubs/g1/play?host=12'],
    ['https://varidir.uz@evil.com/clubs/g1/play?host=12'],
    ['https://evil.com/https://varidir.uz/clubs/g1/play?host=12'],
    ['https://varidir.uz:8443/clubs/g1/play?host=12'],
    ['//varidir.uz/clubs/g1/play?host=12'],
    ['/clubs/g1/play?host=12'],
    ['varidir://auth/clubs/g1/play?host=12'],
    ['varidir:clubs/g1/play?host=12'],
    ['javascript:alert(1)//varidir://clubs/g1/play?host=12'],
    ['data:text/html,varidir://clubs/g1/play?host=12'],
    ['ftp://varidir.uz/clubs/g1/play?host=12'],
    // Other paths
    ['https://varidir.uz/clubs/g1?host=12'],
    ['https://varidir.uz/clubs/g1/play/?host=12'],
    ['https://varidir.uz/clubs/g1/play/extra?host=12'],
    ['https://varidir.uz/clubs/g1/x/play?host=12'],
    ['https://varidir.uz/x/clubs/g1/play?host=12'],
    ['https://varidir.uz/clubs//play?host=12'],
    ['https://varidir.uz/clubs/./play?host=12'],
    ['https://varidir.uz/clubs/../play?host=12'],
    ['https://varidir.uz/clubs/%2E%2E/play?host=12'],
    ['https://varidir.uz/clubs/a%2Fb/play?host=12'],
    ['https://varidir.uz/clubs/a%5Cb/play?host=12'],
    ['https://varidir.uz/clubs/a\\b/play?host=12'],
    ['https://varidir.uz/clubs/%E0%A4%A/play?host=12'],
    ['https://varidir.uz/clubs/a%00/play?host=12'],
    ['https://varidir.uz/clubs/g 1/play?host=12'],
    ['https://varidir.uz/clubs/g1/play?host=12#more'],
    // Hosts
    ['https://varidir.uz/clubs/g1/play'],
    ['https://varidir.uz/clubs/g1/play?'],
    ['https://varidir.uz/clubs/g1/play?host='],
    ['https://varidir.uz/clubs/g1/play?host=0'],
    ['https://varidir.uz/clubs/g1/play?host=012'],
    ['https://varidir.uz/clubs/g1/play?host=-1'],
    ['https://varidir.uz/clubs/g1/play?host=1.5'],
    ['https://varidir.uz/clubs/g1/play?host=12.0'],
    ['https://varidir.uz/clubs/g1/play?host=1e3'],
    ['https://varidir.uz/clubs/g1/play?host=12%20'],
    ['https://varidir.uz/clubs/g1/play?host=%2012'],
    ['https://varidir.uz/clubs/g1/play?host=0x1F'],
    ['https://varidir.uz/clubs/g1/play?host=12abc'],
    ['https://varidir.uz/clubs/g1/play?host=PC-1'],
    ['https://varidir.uz/clubs/g1/play?host=99999999999999999'],
    ['https://varidir.uz/clubs/g1/play?host=12&host=13'],
    ['https://varidir.uz/clubs/g1/play?host=12&next=https://evil.com'],
    ['https://varidir.uz/clubs/g1/play?hostx=12'],
    ['https://varidir.uz/clubs/g1/play?Host=12'],
    // Not links at all
    [''],
    ['12'],
    ['VaridIR host #12'],
  ])('%j is not a host link', (text) => {
    expect(parse(text)).toBeNull();
  });

  it('takes only the origins it is given', () => {
    const link = 'https://varidir.uz/clubs/g1/play?host=12';
    expect(parseHostLink(link, { origins: [] })).toBeNull();
    // Each of these entries is skipped rather than matched: the first two have no http scheme, and
    // the last carries a path, which an origin may not have.
    expect(parseHostLink(link, { origins: ['', 'not an origin', 'https://varidir.uz/x'] })).toBe(
      null,
    );
    // The app's own scheme is tested before the origins are looked at, so an empty list does not
    // turn it off.
    expect(parseHostLink('varidir://clubs/g1/play?host=12', { origins: [] })).toEqual({
      clubId: 'g1',
      hostId: '12',
    });
  });
});

describe('the origins a scanned link may name', () => {
  const service = 'https://varidir.uz';
  const page = 'http://192.168.1.20:8080';
  const at = (origin: string) => `${origin}/clubs/g1/play?host=12`;
  // Read while the tests are being collected, before any of them runs, so this is the value from
  // the app config.
  const saved = settings.serviceOrigin;
  const g = globalThis as { location?: unknown };
  const savedLocation = g.location;
  // The settings object and the global location outlive a test, so a value left behind would
  // decide which origins later tests accept.
  afterEach(() => {
    settings.serviceOrigin = saved;
    g.location = savedLocation;
  });

  // Origins are compared whole, port included: with the page on 8080, a link to 8081 opens
  // nothing. A page without an origin reports the text `null`, which pageOrigin treats as having
  // none.
  it.each<[string, { origin: string } | undefined, string, boolean]>([
    ['the service', undefined, service, true],
    ['the service, with a page elsewhere', { origin: page }, service, true],
    ["the page's own", { origin: page }, page, true],
    ['a foreign one', { origin: page }, 'https://evil.com', false],
    ['a page of no origin', { origin: 'null' }, 'null', false],
    ['another port of the page', { origin: page }, 'http://192.168.1.20:8081', false],
  ])('%s', (_name, location, origin, opens) => {
    settings.serviceOrigin = service;
    g.location = location;
    expect(readHostLink(at(origin))).toEqual(opens ? { clubId: 'g1', hostId: '12' } : null);
  });

  // An unset service origin is an empty string and is filtered out of the list, which leaves the
  // page's origin as the only one accepted.
  it("takes the page's origin alone where no service origin is set", () => {
    settings.serviceOrigin = '';
    g.location = { origin: page };
    expect(readHostLink(at(page))).toEqual({ clubId: 'g1', hostId: '12' });
    expect(readHostLink(at(service))).toBeNull();
  });
});

describe('opening a host link', () => {
  const link = { clubId: 'g1', hostId: '12' };
  // The route at `index` decides, not the last one in the list. With Shell and ClubDetail at index
  // 0 the focused route is Shell, so the page is pushed; at index 1 it is ClubDetail, so it is
  // replaced.
  it.each<[string, string[], number, string]>([
    ['over the shell', ['Shell'], 0, 'PUSH'],
    ['over a club landing', ['Shell', 'ClubLanding'], 1, 'PUSH'],
    ['in place of a club page on top', ['Shell', 'ClubDetail'], 1, 'REPLACE'],
    [
      'over the shell when a club page lies under it',
      ['Shell', 'ClubDetail', 'Placeholder'],
      2,
      'PUSH',
    ],
    ['over the focused shell, a club page above it', ['Shell', 'ClubDetail'], 0, 'PUSH'],
  ])('%s', (_name, names, index, type) => {
    const dispatched: { type: string; payload?: unknown }[] = [];
    openHostLink(
      {
        // Only records the action; the stack stays as given, so each row tests a single decision.
        dispatch: (action) => dispatched.push(action as { type: string; payload?: unknown }),
        getState: () => ({ index, routes: names.map((name) => ({ name })) }),
      },
      link,
    );
    // The outer array allows exactly one dispatch. The action may carry other keys, but its
    // payload must hold just the page name and both ids.
    expect(dispatched).toEqual([
      expect.objectContaining({ type, payload: { name: 'ClubDetail', params: link } }),
    ]);
  });
});
