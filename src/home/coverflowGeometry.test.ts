/*
 * Checks the carousel arithmetic as plain functions, with worked numbers in place of a rendered
 * screen. It follows the geometry from one card's box and fading, through which cards are drawn
 * and how they stack, to the pager's taps, releases and drags past the ends. The functions share
 * no state, so the cases can run in any order.
 */
import {
  dragPosition,
  isDrawn,
  nearestPage,
  pageAt,
  posterPlacement,
  settlePage,
  stackLevel,
} from './coverflowGeometry';

describe('a poster card in the carousel', () => {
  test.each([
    [400, 320, 480],
    [300, 240, 360],
    [407.5, 326, 489],
    [600, 326, 489],
  ])('in a carousel %d wide is %d × %d', (maxWidth, width, height) => {
    // At offset 0 the card is centred. Its width is 0.8 of the carousel up to 326, a cap first
    // reached at 407.5, so a carousel 600 wide gives the same 326 × 489 card.
    const at = posterPlacement(0, maxWidth);
    expect([at.width, at.height]).toEqual([width, height]);
    expect(at.left).toBeCloseTo((maxWidth - width) / 2);
  });

  // offset, scale, opacity, top, shift in card widths, text opacity
  test.each([
    [0, 1, 1, 22, 0, 1],
    [0.25, 0.9675, 1, 29.5, 0.0625, 0.45],
    [0.5, 0.935, 1, 37, 0.125, 0],
    [1, 0.87, 1, 52, 0.25, 0],
    [-1, 0.87, 1, 52, -0.25, 0],
    [2, 0.74, 0.805, 82, 0.5, 0],
    [2.25, 0.73, 0.74, 89.5, 0.5625, 0],
    [-3, 0.73, 0.55, 112, -0.75, 0],
  ])('at offset %d: scale %d, opacity %d, top %d', (offset, scale, opacity, top, shift, text) => {
    // Offset 2 gives opacity 1 - 0.26 × 0.75 = 0.805. At -3 the same sum gives 0.545, which the
    // floor lifts to 0.55, while scale has already stopped at 0.73. Top has no limit.
    const at = posterPlacement(offset, 400);
    expect(at.scale).toBeCloseTo(scale, 6);
    expect(at.opacity).toBeCloseTo(opacity, 6);
    expect(at.top).toBeCloseTo(top, 6);
    expect(at.left - posterPlacement(0, 400).left).toBeCloseTo(shift * at.width, 6);
    expect(at.textOpacity).toBeCloseTo(text, 6);
  });

  test.each([
    [0.5, -0.1],
    [-1, 0.2],
    [1.5, -0.3],
    [-2.25, 0.3],
  ])('at offset %d turns by %d radians', (offset, rotation) => {
    // A card to the right turns negatively, 0.2 radians a page. The limit of 0.3 is met at 1.5
    // pages, so 2.25 turns no further.
    expect(posterPlacement(offset, 400).rotation).toBeCloseTo(rotation, 6);
  });

  it('hides the text of a text poster from 0.4545 pages out', () => {
    // 1 - 2.2 × 0.45 leaves 0.01; at 0.4546 the result falls below zero and is clamped to exactly
    // 0.
    expect(posterPlacement(0.45, 400).textOpacity).toBeGreaterThan(0);
    expect(posterPlacement(0.4546, 400).textOpacity).toBe(0);
  });
});

describe('which cards are drawn, and in what order', () => {
  /** Indexes back to front: by stacking level, equal levels in index order. */
  const drawn = (count: number, page: number) =>
    Array.from({ length: count }, (_, i) => i)
      .filter((i) => isDrawn(i - page))
      .sort((a, b) => stackLevel(a - page) - stackLevel(b - page));

  test.each([
    [0, 5, [2, 1, 0]],
    [2, 7, [0, 4, 1, 3, 2]],
    [2.5, 7, [1, 4, 2, 3]],
    [0.5, 2, [0, 1]],
    [3.3, 10, [5, 2, 4, 3]],
  ])('at page %d of %d posters: %j', (page, count, order) => {
    // At page 2.5 of 7, posters 0 and 5 are 2.5 pages away and drop out. Posters 1 and 4 tie at
    // 1.5, and the stable sort keeps them in index order.
    expect(drawn(count, page)).toEqual(order);
  });
});

describe('the pager', () => {
  test.each([
    // x in a 400 wide carousel (pages 288 wide), position, page under the tap
    [200, 0, 0],
    [40, 0, -1],
    [360, 0, 1],
    [50, 2, 1],
    [60, 2, 2],
    [200, 1.6, 2],
  ])('a tap at %d with the position at %d falls on page %d', (x, position, page) => {
    // With the position at 2, x = 50 gives 2 - 150 / 288 = 1.48, page 1, while x = 60 gives 1.51,
    // page 2. The result isn't held within the list: x = 40 at position 0 falls on page -1.
    expect(pageAt(x, 400, position)).toBe(page);
  });

  test.each([
    [0.4, 0, 3, 0],
    [0.6, 0, 3, 1],
    [0.2, 2, 3, 1],
    [1.9, -2, 3, 1],
    [2, 2, 3, 2],
    [0, -2, 1, 0],
    [0, 5, 1, 0],
  ])(
    'a release at %d moving %d pages a second, of %d posters, settles on page %d',
    (position, velocity, count, page) => {
      // A fast release goes to the next page in its direction even from 0.2, and clamping then
      // keeps it in the list: from 2 of 3 posters, target 3 becomes 2.
      expect(settlePage(position, velocity, count)).toBe(page);
    },
  );

  it('gives ever less past either end, never a page', () => {
    expect(dragPosition(1.5, 3)).toBe(1.5);
    // The excess comes out as about 0.03, 0.175, 0.32 and 0.35, nearing 0.35 without passing it.
    const past = [0.1, 1, 10, 1000].map((over) => dragPosition(2 + over, 3) - 2);
    expect(past).toEqual([...past].sort((a, b) => a - b));
    expect(Math.max(...past)).toBeLessThan(0.5);
    expect(dragPosition(-1, 3)).toBeCloseTo(-dragPosition(3, 3) + 2);
  });

  it('reports the nearest page within the list', () => {
    expect([
      nearestPage(1.49, 3),
      nearestPage(1.5, 3),
      nearestPage(-0.3, 3),
      nearestPage(4, 3),
    ]).toEqual([1, 2, 0, 2]);
  });
});
