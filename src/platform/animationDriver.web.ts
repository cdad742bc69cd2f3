import { Animated } from 'react-native';

type Driven = { useNativeDriver?: boolean } | undefined;
type Factory = (value: unknown, config: Driven) => unknown;

let done = false;

/**
 * react-native-paper asks for the native animation driver whatever the
 * platform (Snackbar, the Modal under Dialog, ActivityIndicator), and has no
 * setting for it. The browser has no native driver: react-native-web runs
 * those animations in JS anyway, after a console warning on the first request
 * of every run. Asking for the JS driver here changes nothing but the request.
 */
export function askForJsAnimationDriver(): void {
  if (done) return;
  done = true;
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay' | 'event', Factory>;
  for (const name of ['timing', 'spring', 'decay', 'event'] as const) {
    const original = animated[name];
    animated[name] = (value, config) => original(value, { ...config, useNativeDriver: false });
  }
}
