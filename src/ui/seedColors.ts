import { Hct, SchemeTonalSpot, type DynamicScheme } from '@material/material-color-utilities';

// The Material colour scheme of the brand seed, worked out with the colour
// library. The app ships the result (colorScheme.generated.ts, written by
// `npm run colors`) instead of the library, which would cost the start both
// its download and the maths; a test keeps the two equal.

/** The scheme roles the theme draws with, in the order they are written out. */
export const SCHEME_ROLES = [
  'primary',
  'primaryContainer',
  'secondary',
  'secondaryContainer',
  'tertiary',
  'tertiaryContainer',
  'surface',
  'surfaceVariant',
  'onSurface',
  'error',
  'errorContainer',
  'onPrimary',
  'onPrimaryContainer',
  'onSecondary',
  'onSecondaryContainer',
  'onTertiary',
  'onTertiaryContainer',
  'onSurfaceVariant',
  'onError',
  'onErrorContainer',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
] as const satisfies readonly (keyof DynamicScheme)[];

export type SchemeRole = (typeof SCHEME_ROLES)[number] | 'neutralVariant20';

export type SchemeColors = Record<SchemeRole, number>;

/** The roles for one brightness, as unsigned ARGB numbers. */
export function seedSchemeColors(seed: number, dark: boolean): SchemeColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  const colors = {} as SchemeColors;
  for (const role of SCHEME_ROLES) colors[role] = (scheme[role] as number) >>> 0;
  // Paper's backdrop is this tone at 0.4.
  colors.neutralVariant20 = scheme.neutralVariantPalette.tone(20) >>> 0;
  return colors;
}
