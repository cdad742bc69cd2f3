import { FakeClipboard, FakeShareSheet } from '../platform/fake';
import { clubWebAddress, shareClub } from './shareClub';

describe('a club’s web address', () => {
  test.each([
    ['https://varidir.uz', 'vesperi', 'https://varidir.uz/clubs/vesperi'],
    ['https://varidir.uz', 'a/b c', 'https://varidir.uz/clubs/a%2Fb%20c'],
    // No path carries these ids: the address leads to the club list instead.
    ['https://varidir.uz', '..', 'https://varidir.uz/clubs'],
    ['https://varidir.uz', '', 'https://varidir.uz/clubs'],
    // The web build with the page's own origin left empty: an address on the same origin.
    ['', 'vesperi', '/clubs/vesperi'],
  ])('%s + %p → %s', (origin, id, address) => {
    expect(clubWebAddress(origin, id)).toBe(address);
  });

  it('is copied only when no share sheet takes it; a clipboard failure fails the share', async () => {
    const share = new FakeShareSheet();
    const clipboard = new FakeClipboard();
    const club = { id: 'v', name: 'Vesperi' };
    await expect(shareClub({ share, clipboard }, 'https://x', club)).resolves.toBe('shared');
    share.available = false;
    await expect(shareClub({ share, clipboard }, 'https://x', club)).resolves.toBe('copied');
    expect([share.shared.length, clipboard.texts]).toEqual([1, ['https://x/clubs/v']]);
    clipboard.error = new Error('denied');
    await expect(shareClub({ share, clipboard }, 'https://x', club)).rejects.toThrow('denied');
  });
});
