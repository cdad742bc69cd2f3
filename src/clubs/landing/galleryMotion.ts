// The arithmetic of the gallery viewer's swipes and zoom. Worklets: they run
// on the UI thread inside the gesture callbacks, and as plain functions here.

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;

/** A swipe this fast (pages per second) turns the page whatever its distance. */
const FLICK_PAGES_PER_SECOND = 0.6;
/** A slower swipe turns the page once it has moved this far. */
const TURN_DISTANCE = 0.25;
/** How much of a drag past the first or last photo still moves the pager. */
const EDGE_RESISTANCE = 0.25;

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

/** The pager position (in pages) for a drag, resisting past either end. */
export function dragPosition(raw: number, lastPage: number): number {
  'worklet';
  if (raw < 0) return raw * EDGE_RESISTANCE;
  if (raw > lastPage) return lastPage + (raw - lastPage) * EDGE_RESISTANCE;
  return raw;
}

/**
 * The page a swipe that began on `startPage` settles on: one page on in the
 * direction of a flick or of a long enough drag, never more, and never past
 * the first or last photo. `velocity` is in pages per second, positive
 * towards the next photo.
 */
export function settlePage(
  position: number,
  velocity: number,
  startPage: number,
  count: number,
): number {
  'worklet';
  const moved = position - startPage;
  let step = 0;
  if (Math.abs(velocity) >= FLICK_PAGES_PER_SECOND) step = Math.sign(velocity);
  else if (Math.abs(moved) >= TURN_DISTANCE) step = Math.sign(moved);
  return clamp(startPage + step, 0, count - 1);
}

/** How far a photo zoomed to `scale` may move off centre along one axis and stay on screen. */
export function panLimit(scale: number, content: number, viewport: number): number {
  'worklet';
  return Math.max(0, (content * scale - viewport) / 2);
}

/** The size of a photo fitted whole into the viewport; the viewport itself while unknown. */
export function fittedSize(
  natural: { width: number; height: number } | undefined,
  viewport: { width: number; height: number },
): { width: number; height: number } {
  'worklet';
  if (!natural || natural.width <= 0 || natural.height <= 0) return viewport;
  const ratio = Math.min(viewport.width / natural.width, viewport.height / natural.height);
  return { width: natural.width * ratio, height: natural.height * ratio };
}
