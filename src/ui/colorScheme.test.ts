import { ACCENT_BLUE } from './colors';
import { SEED, SEED_SCHEME } from './colorScheme.generated';
import { seedSchemeColors } from './seedColors';

// The app ships the scheme worked out ahead of time: it must be what the
// colour library gives for the brand seed today (npm run colors rewrites it).
describe('the generated colour scheme', () => {
  test('comes from the accent blue', () => {
    expect(SEED).toBe(ACCENT_BLUE);
  });

  test.each([
    ['light', false],
    ['dark', true],
  ] as const)('%s equals what the colour library computes now', (brightness, dark) => {
    expect(SEED_SCHEME[brightness]).toEqual(seedSchemeColors(ACCENT_BLUE, dark));
  });

  test('a different seed gives a different scheme, so the comparison can tell', () => {
    expect(seedSchemeColors(0xffd92222, false).primary).not.toBe(SEED_SCHEME.light.primary);
  });
});
