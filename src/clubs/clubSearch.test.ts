import { Club } from './Club';
import { filterClubs, matchesText } from './clubSearch';

const club = (name: string, address = '', freePCs = 1) =>
  Club.fromJson({ id: name, name, address, freePCs, paymentSettings: null });

describe('the search match', () => {
  test.each([
    // Case, in Latin and Cyrillic.
    ['VESPERI', 'Vesperi', '', true],
    ['Ташкент', 'ТАШКЕНТ', '', true],
    // Marks, on either side.
    ['cafe', 'Café', '', true],
    ['CAFÉ', 'cafe', '', true],
    ['елка', 'Ёлка', '', true],
    ['узбек', 'Ўзбек', '', true],
    // The apostrophe and the Uzbek ‘ and ’ are left out on both sides.
    ['gorbe', 'G‘orbe', '', true],
    ["o'zbek", 'O‘zbek', '', true],
    ['ma’lumot', "Ma'lumot", '', true],
    ['ko`chasi', 'Vesperi', 'Bobur shoh ko‘chasi 12', true],
    ["g'o", 'Go', '', true],
    // Name and address, part of a word, words in any order.
    ['kochasi 12', 'Vesperi', 'Bobur shoh ko‘chasi 12', true],
    ['yard tashkent', 'Neon Yard', 'Tashkent, Chilonzor', true],
    ['chilon neon', 'Neon Yard', 'Tashkent, Chilonzor', true],
    ['  neon   ', 'Neon Yard', '', true],
    ['', 'Neon Yard', '', true],
    // Every word must be there; no word runs from the name into the address.
    ['neon samarkand', 'Neon Yard', 'Tashkent', false],
    ['yardtashkent', 'Neon Yard', 'Tashkent', false],
    ['vesperi', 'Neon Yard', 'Tashkent', false],
    ['ko‘chasi', 'Kochi', '', false],
  ])('%p in %p, %p: %p', (text, name, address, expected) => {
    expect(matchesText(club(name, address), text)).toBe(expected);
  });

  it('"free now" keeps clubs with a free host, with the text as well', () => {
    const clubs = [
      club('Alpha', 'Andijan', 0),
      club('Beta', 'Andijan', 3),
      club('Gamma', 'Bukhara'),
    ];
    const names = (text: string, freeNow: boolean) =>
      filterClubs(clubs, { text, freeNow }).map((c) => c.name);
    expect(names('', false)).toEqual(['Alpha', 'Beta', 'Gamma']);
    expect(names('', true)).toEqual(['Beta', 'Gamma']);
    expect(names('andijan', true)).toEqual(['Beta']);
    expect(names('alpha', true)).toEqual([]);
  });
});
