// The carousel's arithmetic. Every function here runs on the UI thread each
// frame (hence the worklet directives) and in tests as plain functions.

export const COVERFLOW_HEIGHT = 560;
/** Each page of the pager is this share of the carousel's width. */
export const PAGE_FRACTION = 0.72;
/** Posters further than this many pages from the position are not drawn. */
export const MAX_DRAWN_OFFSET = 2.25;
const MAX_CARD_WIDTH = 326;
/** The perspective entry of the card's 4 × 4 transform. */
export const PERSPECTIVE = 0.0014;

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

export interface PosterPlacement {
  width: number;
  height: number;
  /** Edges of the unscaled card in the carousel's box. */
  left: number;
  top: number;
  opacity: number;
  /** About the card's centre. */
  scale: number;
  /** Radians about the vertical axis through the card's centre, seen with PERSPECTIVE. */
  rotation: number;
  /** Of the text over a text poster: gone before the card is half a page out. */
  textOpacity: number;
}

/** Where and how a poster `offset` pages from the position is drawn in a carousel `maxWidth` wide. */
export function posterPlacement(offset: number, maxWidth: number): PosterPlacement {
  'worklet';
  const d = Math.abs(offset);
  const width = Math.min(0.8 * maxWidth, MAX_CARD_WIDTH);
  return {
    width,
    height: 1.5 * width,
    left: (maxWidth - width) / 2 + offset * width * 0.25,
    top: 22 + 30 * d,
    opacity: clamp(1 - 0.26 * Math.max(d - 1.25, 0), 0.55, 1),
    scale: 1 - Math.min(0.13 * d, 0.27),
    rotation: clamp(-0.2 * offset, -0.3, 0.3),
    textOpacity: clamp(1 - 2.2 * d, 0, 1),
  };
}

/** Whether a poster this many pages from the position is drawn at all; at most five are. */
export function isDrawn(offset: number): boolean {
  'worklet';
  return Math.abs(offset) <= MAX_DRAWN_OFFSET;
}

/**
 * The stacking level of a drawn poster: the nearer the position, the higher,
 * so the nearest is on top. Equally near ones share a level and stack in index
 * order, the later one on top.
 */
export function stackLevel(offset: number): number {
  'worklet';
  return Math.round((MAX_DRAWN_OFFSET + 1 - Math.abs(offset)) * 100_000);
}

/**
 * How a card `offset` pages from the position is moved from its resting box
 * (the card at the centre): shifted, lowered, shrunk, faded and turned in
 * perspective. Cards too far away to be drawn are transparent and at the bottom.
 */
export function placedStyle(offset: number, maxWidth: number) {
  'worklet';
  const at = posterPlacement(offset, maxWidth);
  const drawn = isDrawn(offset);
  return {
    opacity: drawn ? at.opacity : 0,
    zIndex: drawn ? stackLevel(offset) : 0,
    transform: [
      { translateX: at.left - posterPlacement(0, maxWidth).left },
      { translateY: at.top },
      { scale: at.scale },
      { perspective: 1 / PERSPECTIVE },
      // A positive perspective entry puts +z away from the viewer; here +z comes
      // towards him, so the same turn is written with the opposite sign.
      { rotateY: `${-at.rotation}rad` },
    ],
  };
}

/** The page nearest a position, within the list. */
export function nearestPage(position: number, count: number): number {
  'worklet';
  return clamp(Math.round(position), 0, Math.max(count - 1, 0));
}

/** The page under a tap at `x` in a carousel `width` wide: the pager's pages, not the cards. */
export function pageAt(x: number, width: number, position: number): number {
  'worklet';
  const pageWidth = width * PAGE_FRACTION;
  return Math.round(position + (x - width / 2) / pageWidth);
}

/** How far a drag past either end goes: less and less, never a whole page. */
export function dragPosition(raw: number, count: number): number {
  'worklet';
  const last = Math.max(count - 1, 0);
  const resist = (over: number) => (0.35 * over) / (1 + over);
  if (raw < 0) return -resist(-raw);
  if (raw > last) return last + resist(raw - last);
  return raw;
}

/** Pages per second past which a released drag goes on to the next page. */
const FLING_PAGES_PER_SECOND = 0.3;

/** The page a released drag settles on, given its velocity in pages per second. */
export function settlePage(position: number, velocity: number, count: number): number {
  'worklet';
  let target = Math.round(position);
  if (velocity > FLING_PAGES_PER_SECOND) target = Math.floor(position) + 1;
  else if (velocity < -FLING_PAGES_PER_SECOND) target = Math.ceil(position) - 1;
  return nearestPage(target, count);
}
