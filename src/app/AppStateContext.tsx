import { createContext, useContext, type ReactNode } from 'react';
import type { AppState } from './AppState';
import { useAppState } from './useAppState';

const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({
  appState,
  children,
}: {
  appState: AppState;
  children: ReactNode;
}) {
  return <AppStateContext.Provider value={appState}>{children}</AppStateContext.Provider>;
}

/** The app state of the running app, redrawing the caller on every change. */
export function useApp(): AppState {
  const appState = useContext(AppStateContext);
  if (appState === null) throw new Error('useApp outside AppStateProvider');
  return useAppState(appState);
}
