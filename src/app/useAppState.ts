import { useSyncExternalStore } from 'react';
import type { AppState } from './AppState';

/** Redraws the calling component after every notification of the app state. */
export function useAppState(appState: AppState): AppState {
  useSyncExternalStore(appState.subscribe, appState.getRevision, appState.getRevision);
  return appState;
}
