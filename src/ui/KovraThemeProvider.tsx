import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, type ComponentProps, type ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { PaperProvider, ThemeProvider } from 'react-native-paper';

import { useAppState } from '../app/useAppState';
import { TapShieldHost } from './TapShield';
import { WHITE, argb } from './colors';
import { buildKovraTheme, type KovraTheme } from './theme';

const themes: Partial<Record<'light' | 'dark', KovraTheme>> = {};

/** The two themes are built once each and shared. */
export function kovraThemeFor(dark: boolean): KovraTheme {
  const mode = dark ? 'dark' : 'light';
  return (themes[mode] ??= buildKovraTheme(mode));
}

export interface KovraThemeProviderProps {
  dark: boolean;
  children: ReactNode;
}

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

// Paper marks its icons as unnamed pictures on web; they sit in labelled controls.
const paperSettings: PaperSettings = {
  icon: ({ name, color, size, direction, testID }) => (
    <MaterialCommunityIcons
      aria-hidden
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      testID={testID}
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
    />
  ),
};

/** Applies the app theme and the matching system bars to everything below. */
export function KovraThemeProvider({ dark, children }: KovraThemeProviderProps) {
  useEffect(() => {
    // Edge-to-edge leaves the navigation bar transparent over the root view.
    SystemUI.setBackgroundColorAsync(argb(dark ? 0xff101827 : WHITE)).catch(() => undefined);
  }, [dark]);

  return (
    <PaperProvider theme={kovraThemeFor(dark)} settings={paperSettings}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <TapShieldHost>{children}</TapShieldHost>
    </PaperProvider>
  );
}

/**
 * The player's chosen theme for one part of the screen, read through the app
 * state hook: a hidden page keeps its theme until it shows again, and a page
 * over the shell follows every change.
 */
export function KovraThemeScope({ children }: { children: ReactNode }) {
  const dark = useAppState((app) => app.darkMode);
  return <ThemeProvider theme={kovraThemeFor(dark)}>{children}</ThemeProvider>;
}
