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

  describe('across scripts, by Russian and Uzbek spelling', () => {
    test.each([
      // Cyrillic typed, Latin data: the Russian spelling and the Uzbek one.
      ['Андижан', 'Vesperi', 'Andijan, Bobur shoh ko‘chasi 12', true],
      ['Андижан', 'Andizhan Arena', '', true],
      ['Бухара', 'Bukhara Byte', '', true],
      ['Бухара', 'Vesperi', 'Buxoro, Naqshband ko‘chasi 14', true],
      ['Фергана', 'Fergana Frag', '', true],
      ['Фергана', 'Vesperi', 'Farg‘ona', true],
      ['Ташкент', 'Neon Yard', 'Tashkent, Chilonzor', true],
      ['Ташкент', 'Neon Yard', 'Toshkent', true],
      ['Наманган', 'Namangan Nexus', '', true],
      ['Самарканд', 'Vesperi', 'Samarkand', true],
      ['Самарканд', 'Vesperi', 'Samarqand', true],
      ['Регистан', 'Registan Arena', '', true],
      ['регистан', 'Vesperi', 'Registon ko‘chasi 9', true],
      ['Чиланзар', 'Neon Yard', 'Tashkent, Chilonzor', true],
      ['Юнусабад', 'Pixel Oasis', 'Yunusobod', true],
      ['Янгиюль', 'Vesperi', 'Yangiyul', true],
      ['Ёшлик', 'Vesperi', 'Yoshlik', true],
      ['Центр', 'Vesperi', 'Tsentr', true],
      ['Хива', 'Khiva', '', true],
      ['Хива', 'Xiva', '', true],
      ['Шахрисабз', 'Shahrisabz', '', false],
      // The Uzbek letters.
      ['Ўзбекистон', 'O‘zbekiston', '', true],
      ['Қўқон', 'Qo‘qon', '', true],
      ['Ғиждувон', 'G‘ijduvon', '', true],
      ['Ҳазорасп', 'Hazorasp', '', true],
      // Latin typed, Cyrillic data.
      ['Tashkent', 'Neon Yard', 'Ташкент', true],
      ['toshkent', 'Neon Yard', 'Ташкент', true],
      ['buxoro', 'Бухара Байт', '', true],
      ['bukhara', 'Бухара Байт', '', true],
      ['samarqand', 'Vesperi', 'Самарканд', true],
      ['andijan', 'Vesperi', 'Андижан', true],
      ['qo‘qon', 'Vesperi', 'Қўқон', true],
      // Every way of writing the Uzbek apostrophe, typed and in the data.
      ['Farg‘ona', 'Vesperi', 'Фергана', true],
      ['Farg’ona', 'Vesperi', 'Фергана', true],
      ["Farg'ona", 'Vesperi', 'Фергана', true],
      ['Fargʻona', 'Vesperi', 'Фергана', true],
      ['Fargʼona', 'Vesperi', 'Фергана', true],
      ['Farg`ona', 'Vesperi', 'Фергана', true],
      ['Фергана', 'Vesperi', 'Fargʻona', true],
      ['Фергана', 'Vesperi', 'Farg`ona', true],
      // Mixed case, on either side.
      ['АНДИЖАН', 'vesperi', 'andijan', true],
      ['BuXoRo', 'Vesperi', 'БУХАРА', true],
      ['бУхАрА', 'BUKHARA BYTE', '', true],
      // Several words, in both scripts at once.
      ['neon Ташкент', 'Neon Yard', 'Tashkent, Chilonzor', true],
      ['Ташкент андижан', 'Neon Yard', 'Tashkent, Chilonzor', false],
      // Not every likeness is one.
      ['Андижан', 'Namangan Nexus', 'Namangan', false],
      ['Бухара', 'Vesperi', 'Andijan', false],
      ['Хива', 'Kiva', '', false],
      ['Чирчик', 'Circik', '', false],
      ['Самарканд', 'Samara', '', false],
      ['Ташкент', 'Vesperi', 'Toshloq', false],
      ['андижанец', 'Vesperi', 'Andijan', false],
      // Between two Latin spellings nothing changes: the rule is for one script against the other.
      ['buxoro', 'Bukhara Byte', '', false],
      ['toshkent', 'Neon Yard', 'Tashkent', false],
    ])('%p in %p, %p: %p', (text, name, address, expected) => {
      expect(matchesText(club(name, address), text)).toBe(expected);
    });

    it('makes each club’s forms once, not at every keystroke', () => {
      const few = [club('Bukhara Byte', 'Bukhara'), club('Neon Yard', 'Tashkent')];
      const many = Array.from({ length: 40 }, (_, i) => club(`Club ${i}`, 'Андижан'));
      const typing = ['б', 'бу', 'бух', 'бухар', 'бухара', 'бухара ташкент'];
      // What typing costs, counted in the text normalisations it takes.
      const cost = (clubs: readonly Club[]) => {
        const normalize = jest.spyOn(String.prototype, 'normalize');
        try {
          for (const text of typing) filterClubs(clubs, { text, freeNow: false });
          return normalize.mock.calls.length;
        } finally {
          normalize.mockRestore();
        }
      };
      cost(few);
      cost(many);
      expect(cost(many)).toBe(cost(few));
    });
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
