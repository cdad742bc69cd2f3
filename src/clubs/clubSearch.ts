import type { Club } from './Club';

/** What the player looks for in the club list. */
export interface ClubSearch {
  readonly text: string;
  /** Only clubs with a free host now. */
  readonly freeNow: boolean;
}

export const noSearch: ClubSearch = Object.freeze({ text: '', freeNow: false });

export function isSearching(search: ClubSearch): boolean {
  return search.freeNow || search.text.trim() !== '';
}

// Combining marks of Latin and Cyrillic letters once split off (é, ё, й, ў).
const MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;
// The apostrophe and the signs Uzbek writes in its place (o‘, g‘, ma’no).
const APOSTROPHES = /['`´‘’ʻʼ]/g;

/** The form both sides are compared in: no case, no marks, no apostrophes. */
export function searchKey(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').replace(APOSTROPHES, '').toLowerCase();
}

// Russian and Uzbek Cyrillic letters as the two write them in Latin.
const CYRILLIC: Record<string, string> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'yo',
  ж: 'j',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'x',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'sh',
  ъ: '',
  ы: 'i',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
  ў: 'o',
  қ: 'q',
  ғ: 'g',
  ҳ: 'h',
};
const CYRILLIC_LETTER = /[а-яёўқғҳ]/g;

/**
 * The Latin form both scripts are compared in as well. Russian and Uzbek spell
 * the same names with other vowels (Ташкент, Toshkent; Фергана, Farg‘ona), and
 * Russian writes kh and zh where Uzbek has x and j, q where it has k: so the
 * vowels a, o and e count as one, and so do each of those pairs.
 */
function latinKey(text: string): string {
  return searchKey(
    text
      .normalize('NFC')
      .toLowerCase()
      .replace(CYRILLIC_LETTER, (letter) => CYRILLIC[letter]),
  )
    .replace(/kh/g, 'x')
    .replace(/zh/g, 'j')
    .replace(/q/g, 'k')
    .replace(/[oe]/g, 'a');
}

interface Keys {
  /** The text as written (ў as у, ё as е, Latin exactly). */
  readonly plain: string;
  readonly latin: string;
  readonly cyrillic: boolean;
}

const CYRILLIC_TEXT = /[\u0400-\u04ff]/;

function keysOf(text: string): Keys {
  return { plain: searchKey(text), latin: latinKey(text), cyrillic: CYRILLIC_TEXT.test(text) };
}

// Clubs are immutable, so each one's keys are made once.
const keys = new WeakMap<Club, Keys>();

function keyOf(club: Club): Keys {
  let key = keys.get(club);
  if (key === undefined) {
    // The line break keeps a word from running across name and address.
    key = keysOf(`${club.name}\n${club.address}`);
    keys.set(club, key);
  }
  return key;
}

function wordsOf(text: string): Keys[] {
  return text
    .split(/\s+/)
    .filter((word) => searchKey(word) !== '')
    .map(keysOf);
}

function hasWords(club: Club, words: readonly Keys[]): boolean {
  const key = keyOf(club);
  // Latin against Latin keeps its own spelling; the Latin form is for one script against the other.
  return words.every(
    (word) =>
      key.plain.includes(word.plain) ||
      ((word.cyrillic || key.cyrillic) && word.latin !== '' && key.latin.includes(word.latin)),
  );
}
/** Every word of the text is found in the club's name or address. */
export function matchesText(club: Club, text: string): boolean {
  return hasWords(club, wordsOf(text));
}

/** The clubs the search keeps, in their order. */
export function filterClubs(clubs: readonly Club[], search: ClubSearch): readonly Club[] {
  if (!isSearching(search)) return clubs;
  const words = wordsOf(search.text);
  return clubs.filter((club) => (!search.freeNow || club.freePCs > 0) && hasWords(club, words));
}
