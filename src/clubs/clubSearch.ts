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

// Clubs are immutable, so each one's key is made once.
const keys = new WeakMap<Club, string>();

function keyOf(club: Club): string {
  let key = keys.get(club);
  if (key === undefined) {
    // The line break keeps a word from running across name and address.
    key = `${searchKey(club.name)}\n${searchKey(club.address)}`;
    keys.set(club, key);
  }
  return key;
}

function wordsOf(text: string): string[] {
  return searchKey(text).split(/\s+/).filter(Boolean);
}

function hasWords(club: Club, words: readonly string[]): boolean {
  const key = keyOf(club);
  return words.every((word) => key.includes(word));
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
