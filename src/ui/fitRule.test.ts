/*
 * Checks the arithmetic that shrinks a text to its room. Each row of the first table gives a
 * measure and the size expected from it, the next test asks whether the text really fits at that
 * size, and the last table covers one size shared by a list.
 */
import { MIN_FITTED_SIZE, fitsAt, fittedSize, sharedSize, smallestSize } from './fitRule';

// "Свободно" in the free-hosts bar: about 62 px wide at its own 12.5 px.
const word = { fontSize: 12.5, natural: 62, longestWord: 62, lines: 1 };

describe('the size a text is fitted at', () => {
  test.each([
    ['keeps its own size where it fits', { ...word, minimumFontScale: 0.5, room: 80 }, 12.5],
    [
      'shrinks to the room it has',
      { ...word, minimumFontScale: 0.5, room: 58 },
      12.5 * (58 / 62) * 0.97,
    ],
    // The walk's 320 px cards drew this word at 6.4 px.
    [
      'never below the smallest fitted size',
      { ...word, minimumFontScale: 0.5, room: 32 },
      MIN_FITTED_SIZE,
    ],
    ['nor below its own least share', { ...word, minimumFontScale: 0.95, room: 32 }, 12.5 * 0.95],
    [
      'a text drawn small to begin with keeps its size',
      { ...word, fontSize: 10, minimumFontScale: 0.5, room: 20 },
      10,
    ],
    [
      'two lines: the longest word sets the width',
      { fontSize: 12, natural: 90, longestWord: 50, lines: 2, minimumFontScale: 0.6, room: 60 },
      12,
    ],
    ['not yet laid out: its own size', { ...word, minimumFontScale: 0.5, room: 0 }, 12.5],
  ])('%s', (_name, measure, size) => {
    // Room 58 gives 12.5 × 58/62 × 0.97, about 11.34, which stays above the floor of 11; room 32
    // would give about 6.26, so the floor wins.
    expect(fittedSize(measure)).toBeCloseTo(size, 5);
    // The bound is the text's own size when that is under 11, as in the row drawn at 10.
    expect(smallestSize(measure)).toBeGreaterThanOrEqual(
      Math.min(measure.fontSize, MIN_FITTED_SIZE),
    );
  });

  test('a text too long even at the smallest size says it does not fit, so it wraps or gives way', () => {
    const tight = { ...word, minimumFontScale: 0.5, room: 32 };
    // At 11 the word still needs 62 × 11 / 12.5, about 54.6, far over 32.
    expect(fitsAt(tight, fittedSize(tight))).toBe(false);
    const roomy = { ...word, minimumFontScale: 0.5, room: 58 };
    expect(fitsAt(roomy, fittedSize(roomy))).toBe(true);
  });
});

describe('one size across a list', () => {
  test.each([
    ['the smallest any card needs', [12.5, 11.6, 12.1], 11, 11.6],
    ['but never below the smallest fitted size', [12.5, 11], 11, 11],
    ['nothing measured yet', [], 11, null],
  ])('%s', (_name, sizes, floor, shared) => {
    // An empty list must give null, since Math.min of nothing is Infinity.
    expect(sharedSize(sizes, floor)).toBe(shared);
  });
});
