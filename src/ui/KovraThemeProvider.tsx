import { useEffect, useMemo, type ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { PaperProvider } from 'react-native-paper';

import { WHITE, argb } from './colors';
import { buildKovraTheme } from './theme';

export interface KovraThemeProviderProps {
  dark: boolean;
  children: ReactNode;
}

/** Applies the app theme and the matching system bars to everything below. */
export function KovraThemeProvider({ dark, children }: KovraThemeProviderProps) {
  const theme = useMemo(() => buildKovraTheme(dark ? 'dark' : 'light'), [dark]);

  useEffect(() => {
    // Edge-to-edge leaves the navigation bar transparent over the root view.
    SystemUI.setBackgroundColorAsync(argb(dark ? 0xff101827 : WHITE)).catch(() => undefined);
  }, [dark]);

  return (
    <PaperProvider theme={theme}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      {children}
    </PaperProvider>
  );
}
