import { createContext, useContext } from 'react';

/**
 * True while the app's splash still lies over the shell, which comes alive
 * under it a moment before it goes.
 */
export const SplashCoverContext = createContext(false);

export function useUnderSplash(): boolean {
  return useContext(SplashCoverContext);
}
