/*
 * Pins the colours and fonts of the built theme, together with the two colour helpers. The scheme
 * tests work out their expectation from the colour library at run time, while page colours and
 * type roles are compared with literals. Nothing is rendered: buildKovraTheme is called directly
 * with a brightness.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { argb, withOpacity } from './colors';
import { buildKovraTheme } from './theme';

describe('argb colours', () => {
  // An opaque value comes out as hex. Any other alpha is divided by 255 and rounded to three
  // places, so 0x0f, which is 15, gives 0.059.
  test.each([
    ['0xff229ed9', 0xff229ed9, '#229ED9'],
    ['0xff000000', 0xff000000, '#000000'],
    ['0x0f020617', 0x0f020617, 'rgba(2,6,23,0.059)'],
    ['0x00ffffff', 0x00ffffff, 'rgba(255,255,255,0)'],
  ])('%s → %p', (_name, value, expected) => {
    expect(argb(value)).toBe(expected);
  });

  test('withOpacity replaces the alpha instead of multiplying it', () => {
    expect(withOpacity(0xff229ed9, 0.12)).toBe('rgba(34,158,217,0.12)');
    expect(withOpacity(0x80ffffff, 0.07)).toBe('rgba(255,255,255,0.07)');
  });
});

describe('buildKovraTheme', () => {
  test.each(['light', 'dark'] as const)(
    '%s scheme is generated from the brand seed',
    (brightness) => {
      // The seed is a literal here, not the ACCENT_BLUE constant, so the expectation does not move
      // when that constant does.
      const expected = new SchemeTonalSpot(Hct.fromInt(0xff229ed9), brightness === 'dark', 0);
      const theme = buildKovraTheme(brightness);
      expect(theme.dark).toBe(brightness === 'dark');
      expect(theme.colors.primary).toBe(argb(expected.primary));
      expect(theme.colors.secondaryContainer).toBe(argb(expected.secondaryContainer));
      expect(theme.colors.outline).toBe(argb(expected.outline));
    },
  );

  test('the two brightnesses get different primaries and page colours', () => {
    const light = buildKovraTheme('light');
    const dark = buildKovraTheme('dark');
    expect(light.colors.primary).not.toBe(dark.colors.primary);
    expect([light.colors.background, light.colors.onSurface]).toEqual(['#F6F8FC', '#0F172A']);
    expect([dark.colors.background, dark.colors.onSurface]).toEqual(['#070B12', '#F8FAFC']);
    expect(dark.kovra.pageGradient).toEqual(['#101827', '#070B12']);
  });

  // Sizes, spacing and line heights are compared exactly, without tolerance, so titleLarge must
  // give 22.42 itself and not a value close to it.
  test.each([
    ['headlineLarge', 30, 'Manrope_800ExtraBold', -0.7, 32.4],
    ['headlineMedium', 25, 'Manrope_800ExtraBold', -0.55, 28],
    ['titleLarge', 19, 'Manrope_700Bold', -0.35, 22.42],
    ['titleMedium', 16, 'Manrope_700Bold', -0.15, 20],
    ['bodyMedium', 14, 'Manrope_500Medium', 0.25, 19.32],
    ['labelLarge', 14, 'Manrope_700Bold', 0.05, 16.8],
  ] as const)(
    '%s: %spt %s, spacing %s, line height %s',
    (role, size, family, spacing, lineHeight) => {
      const type = buildKovraTheme('light').fonts[role];
      expect(type).toMatchObject({
        fontSize: size,
        fontFamily: family,
        letterSpacing: spacing,
        lineHeight,
      });
      // The weight lives in the family; a fontWeight on top would fake-bold it on web.
      expect(type.fontWeight).toBe('normal');
    },
  );

  test('roles outside the table still draw in Manrope at their own weight', () => {
    // bodyLarge and labelSmall expect different families, which shows that the weight is kept per
    // role and not replaced by one default.
    const fonts = buildKovraTheme('dark').fonts;
    expect(fonts.bodyLarge.fontFamily).toBe('Manrope_400Regular');
    expect(fonts.labelSmall.fontFamily).toBe('Manrope_500Medium');
    expect(fonts.default.fontFamily).toBe('Manrope_400Regular');
  });
});
