/*
 * Runs parseHostLink over tables of link texts and checks that each one yields either a club id
 * with a host id or null. The first table holds accepted spellings, the second holds texts that
 * break one part or another of the strict form, and the last test varies the origin list. The
 * origins are passed in explicitly, so no result here depends on the app settings.
 */
import { parseHostLink } from './hostLink';

/**
 * The second origin's trailing slash is stripped before "/clubs/" is appended; otherwise the
 * prefix would hold a double slash and the LAN row would not match.
 */
const origins = ['https://varidir.uz', 'http://192.168.1.20:8080/'];
const parse = (text: string) => parseHostLink(text, { origins });

describe('host links', () => {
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
    // Only the prefix is compared in lower case; the ids are cut from the link as written. The
    // host is decoded before its number check, which is how %31%32 passes as 12.
    expect(parse(text)).toEqual({ clubId, hostId });
  });

  // Rows fail at different stages. The prefix includes the slash after the host, so
  // varidir.uz.evil.com never matches; %2E%2E gets past the path pattern and is refused once
  // decoded; 99999999999999999 has 17 digits where at most 16 are allowed.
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
    // A bad host voids the whole link, whereas pageFromPath still opens the club page without it.
    expect(parse(text)).toBeNull();
  });

  it('takes only the origins it is given', () => {
    const link = 'https://varidir.uz/clubs/g1/play?host=12';
    expect(parseHostLink(link, { origins: [] })).toBeNull();
    // Each entry fails the origin pattern and is skipped: two have no http scheme, the third
    // carries a path.
    expect(parseHostLink(link, { origins: ['', 'not an origin', 'https://varidir.uz/x'] })).toBe(
      null,
    );
    // The app scheme is tested before the origins are looked at, so an empty list does not matter
    // to it.
    expect(parseHostLink('varidir://clubs/g1/play?host=12', { origins: [] })).toEqual({
      clubId: 'g1',
      hostId: '12',
    });
  });
});
