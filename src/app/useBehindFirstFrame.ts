import { useEffect, useEffectEvent } from 'react';
import { useUnderSplash } from '../ui/splashCover';
import { afterNextFrame } from './lazyScreen';

/**
 * Runs `run` once, behind the first frame the player sees of the part that
 * calls it: under the splash, that is once the splash has gone, so fetching
 * ahead never holds up the splash's end.
 */
export function useBehindFirstFrame(run: () => void): void {
  const due = !useUnderSplash();
  const ahead = useEffectEvent(run);
  useEffect(() => (due ? afterNextFrame(() => ahead()) : undefined), [due]);
}
