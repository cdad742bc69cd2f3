import type { Club } from './Club';

/** The stored pins: ids joined with ",", in the order they were pinned. */
export function parseFavorites(text: string | null): string[] {
  if (!text) return [];
  return [...new Set(text.split(',').filter((id) => id !== ''))];
}

/** Removes the id when pinned, else pins it last. */
export function toggled(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Pinned clubs first, then by name compared by plain character codes. */
export function sortClubs(clubs: readonly Club[], favorites: ReadonlySet<string>): Club[] {
  return [...clubs].sort((a, b) => {
    const pinned = Number(favorites.has(b.id)) - Number(favorites.has(a.id));
    return pinned !== 0 ? pinned : byCodeUnits(a.name, b.name);
  });
}
