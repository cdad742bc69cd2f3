import { Animated } from 'react-native';

type Driven = { useNativeDriver?: boolean } | undefined;
type Factory = (value: unknown, config: Driven) => unknown;

let done = false;

/**
 * The browser has no native animation driver, and react-native-web warns on
 * the console whenever one is asked for. Libraries ask for it (Paper's
 * snackbar and dialogs do), so every animation is started on the JS driver
 * here, which is what the browser would fall back to anyway.
 */
export function animateWithoutNativeDriver(): void {
  if (done) return;
  done = true;
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay' | 'event', Factory>;
  for (const name of ['timing', 'spring', 'decay', 'event'] as const) {
    const original = animated[name];
    animated[name] = (value, config) => original(value, { ...config, useNativeDriver: false });
  }
}
