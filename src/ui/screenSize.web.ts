import { useWindowDimensions } from 'react-native';

// On a window wider than a phone the page draws the app as a centred column of
// this width (public/index.html), dialogs and sheets included.
export const APP_COLUMN_WIDTH = 480;

/** The size the app has to draw in: the window, at most a phone's width. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, APP_COLUMN_WIDTH), height };
}
