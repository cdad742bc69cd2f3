import type { ReactNode } from 'react';
import { KovraThemeScope } from './KovraThemeProvider';

/** Gives a page opened over the shell the player's chosen theme, following every change. */
export function ThemedRouteShell({ children }: { children: ReactNode }) {
  return <KovraThemeScope>{children}</KovraThemeScope>;
}
