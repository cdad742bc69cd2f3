// The first user-perceived character of a text, so an emoji or a letter with
// its accents stays whole. Hermes has no Intl.Segmenter, so a small rule set
// covers what names hold: combining marks, variation selectors, skin tones,
// keycaps, flag pairs, tag sequences and joined emoji.

const EXTENDERS: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f], // combining diacritical marks
  [0x0483, 0x0489], // Cyrillic combining marks
  [0x0591, 0x05c7], // Hebrew points
  [0x0610, 0x061a], // Arabic marks
  [0x064b, 0x065f],
  [0x0900, 0x0903], // Devanagari signs
  [0x093a, 0x094f],
  [0x1ab0, 0x1aff], // combining diacritical marks extended
  [0x1dc0, 0x1dff], // combining diacritical marks supplement
  [0x200c, 0x200c], // zero-width non-joiner
  [0x20d0, 0x20ff], // combining marks for symbols, the keycap among them
  [0xfe00, 0xfe0f], // variation selectors
  [0xfe20, 0xfe2f], // combining half marks
  [0x1f3fb, 0x1f3ff], // skin tones
  [0xe0020, 0xe007f], // tags
  [0xe0100, 0xe01ef], // variation selectors supplement
];

const ZWJ = 0x200d;

function isExtender(code: number): boolean {
  return EXTENDERS.some(([from, to]) => code >= from && code <= to);
}

function isRegionalIndicator(code: number): boolean {
  return code >= 0x1f1e6 && code <= 0x1f1ff;
}

/** The rule set alone, without the platform's segmenter. */
export function firstGraphemeByRules(text: string): string {
  const points = Array.from(text);
  if (points.length === 0) return '';
  const code = (i: number) => points[i].codePointAt(0) ?? 0;
  let end = 1;
  if (points.length > 1 && isRegionalIndicator(code(0)) && isRegionalIndicator(code(1))) end = 2;
  while (end < points.length) {
    if (isExtender(code(end))) end += 1;
    else if (code(end) === ZWJ && end + 1 < points.length) end += 2;
    else break;
  }
  return points.slice(0, end).join('');
}

interface Segmenter {
  segment(text: string): Iterable<{ segment: string }>;
}

type SegmenterClass = new (locale: undefined, options: { granularity: 'grapheme' }) => Segmenter;

const PlatformSegmenter = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
const platform = PlatformSegmenter
  ? new PlatformSegmenter(undefined, { granularity: 'grapheme' })
  : null;

export function firstGrapheme(text: string): string {
  if (platform === null) return firstGraphemeByRules(text);
  for (const { segment } of platform.segment(text)) return segment;
  return '';
}
