import type { ReactNode } from 'react';
import type { AppState } from '../app/AppState';
import { useAppState } from '../app/useAppState';
import { KovraThemeProvider } from './KovraThemeProvider';

/** Gives a page opened over the shell the player's chosen theme, following every change. */
export function ThemedRouteShell({
  appState,
  children,
}: {
  appState: AppState;
  children: ReactNode;
}) {
  useAppState(appState);
  return <KovraThemeProvider dark={appState.darkMode}>{children}</KovraThemeProvider>;
}
