import { useScreenSize } from './screenSize';

/** Below this width (the smallest phones) a row of words and figures runs short of room. */
const NARROW = 360;

export function useNarrowScreen(): boolean {
  return useScreenSize().width < NARROW;
}
