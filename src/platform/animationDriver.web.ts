import { Animated } from 'react-native';

type Animate = (value: never, config: { useNativeDriver: boolean }) => Animated.CompositeAnimation;

/**
 * react-native-paper asks for the native animation driver whatever the
 * platform (Snackbar, the Modal under Dialog, ActivityIndicator), and has no
 * setting for it. The browser has no native driver: react-native-web runs
 * those animations in JS anyway, after a console warning on the first request
 * of every run. Asking for the JS driver here changes nothing but the request.
 */
export function askForJsAnimationDriver(): void {
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay', Animate>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const animate = animated[name];
    animated[name] = (value, config) => animate(value, { ...config, useNativeDriver: false });
  }
}
