/*
 * Checks the gallery's swipe and zoom arithmetic as plain functions, without gestures or
 * rendering.
 */
import { dragPosition, fittedSize, panLimit, settlePage } from './galleryMotion';

describe('settlePage', () => {
  test.each([
    ['a short slow drag springs back', 2.1, 0.1, 2, 5, 2],
    ['a long enough drag turns the page', 2.3, 0, 2, 5, 3],
    ['back as well', 1.7, 0, 2, 5, 1],
    ['a flick turns it however short', 2.05, 1.2, 2, 5, 3],
    ['a flick against the drag goes the flick’s way', 2.4, -1, 2, 5, 1],
    ['never more than one page a swipe', 3.9, 3, 2, 5, 3],
    ['not past the last photo', 4.2, 2, 4, 5, 4],
    ['not before the first', -0.2, -2, 0, 5, 0],
    ['a single photo stays', 0.24, 5, 0, 1, 0],
  ])('%s', (_name, position, velocity, start, count, page) => {
    // A flick outranks distance: from page 2, position 2.4 with velocity -1 settles on 1. The
    // single photo's flick asks for page 1 and is clamped back to 0.
    expect(settlePage(position, velocity, start, count)).toBe(page);
  });
});

describe('dragPosition', () => {
  it('follows the finger between the ends and resists past them', () => {
    expect(dragPosition(1.5, 4)).toBe(1.5);
    // Past an end only a quarter of the drag counts: -0.4 becomes -0.1, and 4.4 becomes 4 + 0.4 *
    // 0.25 = 4.1.
    expect(dragPosition(-0.4, 4)).toBeCloseTo(-0.1);
    expect(dragPosition(4.4, 4)).toBeCloseTo(4.1);
    expect(dragPosition(0.4, 0)).toBeCloseTo(0.1);
  });
});

describe('zoom limits', () => {
  it('lets a zoomed photo move only as far as it overflows the screen', () => {
    expect(panLimit(1, 400, 400)).toBe(0);
    expect(panLimit(2, 400, 400)).toBe(200);
    // A wide photo fitted to a tall screen does not overflow upwards until zoomed enough.
    const fitted = fittedSize({ width: 1200, height: 800 }, { width: 400, height: 800 });
    // The smaller ratio wins, min(400 / 1200, 800 / 800) = 1/3, which gives 400 by about 267.
    expect(fitted.width).toBeCloseTo(400);
    expect(fitted.height).toBeCloseTo(800 / 3);
    expect(panLimit(2, fitted.height, 800)).toBe(0);
    // At zoom 4 the height is about 1067, which overflows 800 by 267, half of it on each side.
    expect(panLimit(4, fitted.height, 800)).toBeCloseTo(800 / 6);
    expect(fittedSize(undefined, { width: 400, height: 800 })).toEqual({ width: 400, height: 800 });
  });
});
