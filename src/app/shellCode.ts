import type { ComponentType } from 'react';
import type { PageRequests } from './pageRequests';

type ShellComponent = ComponentType<{ pageRequests: PageRequests }>;

let pending: Promise<ShellComponent> | null = null;

/**
 * The shell and all it draws, bundled apart from the start-up code. Asked for
 * once; on a slow network it downloads while the start-up code runs, reads the
 * store and asks the backend for the first data.
 */
export function loadShell(): Promise<ShellComponent> {
  return (pending ??= import('./Shell').then((m) => m.Shell));
}
