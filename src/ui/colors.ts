// Colours with meaning are written as 32-bit ARGB numbers (0xAARRGGBB) and
// turned into the strings React Native draws with.

function hex2(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** 0xFF229ED9 → "#229ED9"; a translucent colour → "rgba(r,g,b,a)". */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r},${g},${b},${round3(a / 255)})`;
}

/** The colour with its opacity set to `opacity` (0…1), whatever it had before. */
export function withOpacity(color: number, opacity: number): string {
  const v = color >>> 0;
  const a = Math.min(1, Math.max(0, opacity));
  return `rgba(${(v >>> 16) & 0xff},${(v >>> 8) & 0xff},${v & 0xff},${round3(a)})`;
}

export const WHITE = 0xffffffff;

/** Seed of the colour scheme, filled buttons and card icons. */
export const ACCENT_BLUE = 0xff229ed9;
/** Emphasised text in light mode. */
export const DEEP_BLUE = 0xff0369a1;

/**
 * Colours that carry meaning, each with its dark-theme variant: free and paid, refused, attention.
 * The light green is deep enough for small text on white and pale tints, and for white text on it.
 */
export const GREEN = { light: 0xff166534, dark: 0xff4ade80 } as const;
export const RED = { light: 0xffdc2626, dark: 0xfff87171 } as const;
export const AMBER = { light: 0xffd97706, dark: 0xfffbbf24 } as const;
export const SLATE = 0xff64748b;

/** A fill under white text: the light variant in both themes, as the dark ones are too pale. */
export function fillTone(color: { light: number; dark: number }): number {
  return color.light;
}

/** The variant of a meaningful colour for the theme in use. */
export function tone(color: { light: number; dark: number }, dark: boolean): number {
  return dark ? color.dark : color.light;
}
