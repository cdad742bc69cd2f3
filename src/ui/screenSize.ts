import { useWindowDimensions } from 'react-native';

/** The size the app has to draw in: on a phone, the window. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
