import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppState } from './AppState';
import { ActivityContext } from './tabActivity';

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

/** The app state's operations for pages: bound functions that never change. */
export type AppOperations = Omit<
  {
    [
      K in keyof AppState as AppState[K] extends (...args: never[]) => unknown ? K : never
    ]: AppState[K];
  },
  'notify' | 'dispose' | 'subscribe' | 'requireToken'
>;

/** Selects the operations; they never change, so selecting them never redraws. */
export const operations = (app: AppState): AppOperations => app;

interface Seen<T> {
  version: number;
  select: (app: AppState) => T;
  value: T;
}

/**
 * The one way a component reads the app state: the selected value, redrawn
 * only when a notification changes it (by `isEqual`), and never while the
 * component sits in a hidden page.
 */
export function useAppState<T>(
  select: (app: AppState) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const app = useContext(AppStateContext);
  if (app === null) throw new Error('useAppState outside AppStateProvider');
  const activity = useContext(ActivityContext);
  const seen = useRef<Seen<T> | null>(null);

  const subscribe = useCallback(
    (changed: () => void) => {
      const stopApp = app.subscribe(() => {
        if (activity === null || activity.active) changed();
      });
      const stopActivity = activity?.subscribe(changed);
      return () => {
        stopApp();
        stopActivity?.();
      };
    },
    [app, activity],
  );

  const snapshot = (): T => {
    const last = seen.current;
    if (last !== null) {
      if (activity !== null && !activity.active) return last.value;
      if (last.version === app.version && last.select === select) return last.value;
    }
    const value = select(app);
    const kept = last !== null && isEqual(last.value, value) ? last.value : value;
    seen.current = { version: app.version, select, value: kept };
    return kept;
  };

  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The interface language, for the many components that only need that. */
export function useLanguage() {
  return useAppState((app) => app.language);
}
