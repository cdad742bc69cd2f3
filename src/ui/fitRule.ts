/** No fitted text is drawn smaller than this: below it, it wraps or gives way. */
export const MIN_FITTED_SIZE = 11;

export interface FitMeasure {
  /** The style's own size. */
  fontSize: number;
  /** The least share of its own size the text may take; never below MIN_FITTED_SIZE. */
  minimumFontScale: number;
  /** The width it has. */
  room: number;
  /** The whole text's width, and its longest word's, at its own size. */
  natural: number;
  longestWord: number;
  lines: number;
}

/** How wide the text needs its lines at its own size; lines break at words, so they are never full. */
function needed({ natural, longestWord, lines }: FitMeasure): number {
  return lines === 1 ? natural : Math.max(longestWord, natural / (lines * 0.85));
}

/** The smallest size the text may be drawn at. */
export function smallestSize({ fontSize, minimumFontScale }: FitMeasure): number {
  return Math.min(fontSize, Math.max(fontSize * minimumFontScale, MIN_FITTED_SIZE));
}

/** The size the text fits its room at, but never below the smallest it may take. */
export function fittedSize(measure: FitMeasure): number {
  const want = needed(measure);
  if (measure.room <= 0 || want <= measure.room) return measure.fontSize;
  // Glyphs do not scale quite in proportion: a hair of room is kept.
  const size = measure.fontSize * (measure.room / want) * 0.97;
  return Math.max(smallestSize(measure), size);
}

/** Whether the text fits its lines when drawn at `size`. */
export function fitsAt(measure: FitMeasure, size: number): boolean {
  return measure.room <= 0 || (needed(measure) * size) / measure.fontSize <= measure.room + 0.5;
}

/**
 * One size for texts that stand for the same thing side by side (a list's
 * cards): the smallest any of them needs, but never below the smallest any may take.
 */
export function sharedSize(sizes: readonly number[], floor: number): number | null {
  return sizes.length === 0 ? null : Math.max(floor, Math.min(...sizes));
}
