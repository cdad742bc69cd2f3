/*
 * Builds the React Native Paper theme for light or dark and gives it to components through two
 * hooks. buildKovraTheme starts from Paper's own Material 3 theme, replaces the colours from a
 * precomputed scheme and the fonts through a type table, and attaches the app's colour roles and
 * widget styles under two extra keys. Under a theme that lacks those keys, the hooks work the
 * values out from its dark flag. The two role sets are shared constants, so kTheme returns the
 * same object for the same brightness and callers must not change it.
 */
import { MD3DarkTheme, MD3LightTheme, useTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { ACCENT_BLUE, DEEP_BLUE, WHITE, argb, withOpacity } from './colors';
import { SEED_SCHEME } from './colorScheme.generated';
import type { SchemeColors } from './seedColors';
import { font, type FontWeight } from './fonts';

export type Brightness = 'light' | 'dark';

type MD3Colors = MD3Theme['colors'];
type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale['bodyMedium'];

/** The colour roles every page draws with, for one brightness. */
export interface KTheme {
  isDark: boolean;
  bg: string;
  surface: string;
  elevated: string;
  ink: string;
  muted: string;
  line: string;
  /**
   * In both role sets the second colour equals bg, so a new bg has to be copied there too, or the
   * gradient no longer ends in the page colour.
   */
  pageGradient: readonly [string, string];
}

const darkRoles: KTheme = {
  isDark: true,
  bg: argb(0xff070b12),
  surface: argb(0xff111827),
  elevated: argb(0xff172033),
  ink: argb(0xfff8fafc),
  muted: argb(0xff94a3b8),
  line: argb(0xff243044),
  pageGradient: [argb(0xff101827), argb(0xff070b12)],
};

const lightRoles: KTheme = {
  isDark: false,
  bg: argb(0xfff6f8fc),
  surface: argb(WHITE),
  elevated: argb(WHITE),
  ink: argb(0xff0f172a),
  muted: argb(0xff64748b),
  line: argb(0xffe2e8f0),
  pageGradient: [argb(WHITE), argb(0xfff6f8fc)],
};

/** The colour roles for a brightness, outside of any component. */
export function kTheme(isDark: boolean): KTheme {
  return isDark ? darkRoles : lightRoles;
}

/** Styles of standard widgets that Paper has no theme slot for. */
export interface KovraWidgetStyles {
  input: { label: string; hint: string };
  filledButton: { background: string; content: string; radius: number; labelWeight: FontWeight };
  navigationBar: {
    height: number;
    background: string;
    indicator: string;
    labelSize: number;
    labelWeight: FontWeight;
    labelSelected: string;
    label: string;
    iconSize: number;
    iconSelected: string;
    icon: string;
  };
}

/**
 * The intersection lets this theme go wherever Paper expects an MD3Theme. The hooks below still
 * read the two extra keys as optional, because a provider may hold a plain Paper theme.
 */
export type KovraTheme = MD3Theme & { kovra: KTheme; kovraWidgets: KovraWidgetStyles };

// The scheme generated from the accent blue, worked out ahead of time.
function schemeColors(scheme: SchemeColors, roles: KTheme): MD3Colors {
  const c = (value: number) => argb(value);
  // Only background, onBackground and onSurface come from the app's roles. The two disabled
  // colours are still derived from the scheme's own onSurface and not from ink, and levels 4 and 5
  // share one container colour.
  return {
    primary: c(scheme.primary),
    primaryContainer: c(scheme.primaryContainer),
    secondary: c(scheme.secondary),
    secondaryContainer: c(scheme.secondaryContainer),
    tertiary: c(scheme.tertiary),
    tertiaryContainer: c(scheme.tertiaryContainer),
    surface: c(scheme.surface),
    surfaceVariant: c(scheme.surfaceVariant),
    surfaceDisabled: withOpacity(scheme.onSurface, 0.12),
    // Paper draws page backgrounds and plain text from these three roles.
    background: roles.bg,
    onBackground: roles.ink,
    onSurface: roles.ink,
    error: c(scheme.error),
    errorContainer: c(scheme.errorContainer),
    onPrimary: c(scheme.onPrimary),
    onPrimaryContainer: c(scheme.onPrimaryContainer),
    onSecondary: c(scheme.onSecondary),
    onSecondaryContainer: c(scheme.onSecondaryContainer),
    onTertiary: c(scheme.onTertiary),
    onTertiaryContainer: c(scheme.onTertiaryContainer),
    onSurfaceVariant: c(scheme.onSurfaceVariant),
    onSurfaceDisabled: withOpacity(scheme.onSurface, 0.38),
    onError: c(scheme.onError),
    onErrorContainer: c(scheme.onErrorContainer),
    outline: c(scheme.outline),
    outlineVariant: c(scheme.outlineVariant),
    inverseSurface: c(scheme.inverseSurface),
    inverseOnSurface: c(scheme.inverseOnSurface),
    inversePrimary: c(scheme.inversePrimary),
    shadow: c(scheme.shadow),
    scrim: c(scheme.scrim),
    backdrop: withOpacity(scheme.neutralVariant20, 0.4),
    elevation: {
      level0: 'transparent',
      level1: c(scheme.surfaceContainerLow),
      level2: c(scheme.surfaceContainer),
      level3: c(scheme.surfaceContainerHigh),
      level4: c(scheme.surfaceContainerHighest),
      level5: c(scheme.surfaceContainerHighest),
    },
  };
}

/**
 * Paper's default entry carries no size or line height, so it cannot take a row of the table.
 */
type TypeRole = Exclude<keyof MD3Typescale, 'default'>;

// size, weight, letter spacing (undefined keeps the Material default), line height as a multiple of size
const typeTable: Partial<Record<TypeRole, [number, FontWeight, number | undefined, number]>> = {
  headlineLarge: [30, 800, -0.7, 1.08],
  headlineMedium: [25, 800, -0.55, 1.12],
  titleLarge: [19, 700, -0.35, 1.18],
  titleMedium: [16, 700, -0.15, 1.25],
  bodyMedium: [14, 500, undefined, 1.38],
  labelLarge: [14, 700, 0.05, 1.2],
};

/**
 * Rounds a weight down to one that FontWeight is used with here: '650' gives 600, '900' gives 800.
 * Number('bold') is NaN and fails every comparison, so bold needs its own test; 'normal' and a
 * missing weight fall through to 400.
 */
function weightOf(type: { fontWeight?: MD3Type['fontWeight'] }): FontWeight {
  const w = Number(type.fontWeight);
  if (w >= 800) return 800;
  if (w >= 700 || type.fontWeight === 'bold') return 700;
  if (w >= 600) return 600;
  if (w >= 500) return 500;
  return 400;
}

function manropeTypescale(base: MD3Typescale): MD3Typescale {
  // The copy keeps Paper's shared theme object unchanged. It is shallow, so the loop must replace
  // each role with a new object and not write into the old one.
  const fonts = { ...base } as MD3Typescale;
  for (const role of Object.keys(base) as (keyof MD3Typescale)[]) {
    if (role === 'default') continue;
    const from = base[role];
    const row = typeTable[role];
    // The later spreads win: font() overrides the family and weight of the base, then the row sets
    // the sizes. A line height is size times factor, rounded to two decimals to drop
    // floating-point tails: 30 × 1.08 gives 32.4, 14 × 1.38 gives 19.32. A role without a row
    // keeps its Material metrics and changes only its font, at its own weight.
    fonts[role] = row
      ? {
          ...from,
          ...font(row[1]),
          fontSize: row[0],
          letterSpacing: row[2] ?? from.letterSpacing,
          lineHeight: Math.round(row[0] * row[3] * 100) / 100,
        }
      : { ...from, ...font(weightOf(from)) };
  }
  // The loop skipped this entry, so it gets its font here, at regular weight.
  fonts.default = { ...base.default, ...font(400) };
  return fonts;
}

function widgetStyles(isDark: boolean, roles: KTheme): KovraWidgetStyles {
  // withOpacity takes the raw number while the roles are already strings, so the hint repeats the
  // two values of muted; a change to muted has to be made here as well. The filled button looks
  // the same in both brightnesses.
  return {
    input: { label: roles.muted, hint: withOpacity(isDark ? 0xff94a3b8 : 0xff64748b, 0.72) },
    filledButton: {
      background: argb(ACCENT_BLUE),
      content: argb(WHITE),
      radius: 18,
      labelWeight: 700,
    },
    navigationBar: {
      height: 64,
      background: isDark ? withOpacity(0xff101827, 0.96) : withOpacity(WHITE, 0.96),
      indicator: argb(isDark ? 0xff12384d : 0xffeffbff),
      labelSize: 11.5,
      labelWeight: 700,
      labelSelected: argb(isDark ? 0xff67e8f9 : DEEP_BLUE),
      label: argb(isDark ? 0xff94a3b8 : 0xff64748b),
      iconSize: 24,
      iconSelected: argb(ACCENT_BLUE),
      icon: argb(isDark ? 0xff64748b : 0xff94a3b8),
    },
  };
}

/** The app theme for one brightness: Material 3 from the brand seed, in Manrope. */
export function buildKovraTheme(brightness: Brightness): KovraTheme {
  const isDark = brightness === 'dark';
  const base = isDark ? MD3DarkTheme : MD3LightTheme;
  const roles = kTheme(isDark);
  // The spread comes first so that the keys below win; what they don't name, such as Paper's
  // roundness, stays as Paper has it.
  return {
    ...base,
    dark: isDark,
    colors: schemeColors(SEED_SCHEME[brightness], roles),
    fonts: manropeTypescale(base.fonts),
    kovra: roles,
    kovraWidgets: widgetStyles(isDark, roles),
  };
}

/** Colour roles of the theme in effect; falls back on its brightness for a plain Paper theme. */
export function useKTheme(): KTheme {
  const theme = useTheme<Partial<KovraTheme> & MD3Theme>();
  return theme.kovra ?? kTheme(theme.dark);
}

/** The whole app theme in effect, with the widget styles. */
export function useKovraTheme(): KovraTheme {
  const theme = useTheme<Partial<KovraTheme> & MD3Theme>();
  // Both keys must be there before the cast holds; a theme with roles but no widget styles is
  // rebuilt as a whole.
  if (theme.kovra && theme.kovraWidgets) return theme as KovraTheme;
  // This builds a new object on each call, so under a plain Paper theme the result is not the same
  // reference from one render to the next.
  return buildKovraTheme(theme.dark ? 'dark' : 'light');
}
