import { inSteps } from './evaluation';
import type { ShellComponent } from './shellCode';

/* eslint-disable @typescript-eslint/no-require-imports -- each step's modules are evaluated when it runs */
// The shell's modules are evaluated in steps, each a task of its own in the
// browser: the big packages first, each through the app's first module that
// takes it, then Home's parts, the tab shell and the navigator over it.
const STEPS = [
  () => require('./KovraBottomNavBar'),
  () => require('../home/HomeSessionCards'),
  () => require('../home/HomeUserHeader'),
  () => require('../home/HomePage'),
  () => require('./MainShell'),
  () => require('./RootNavigator'), // the stack navigator
];

/** The tab shell's component, once its modules have been evaluated. */
export function evaluateShell(): Promise<ShellComponent> {
  return inSteps(STEPS, () => (require('./ShellView') as typeof import('./ShellView')).ShellView);
}
/* eslint-enable @typescript-eslint/no-require-imports */
