import { loadPageSharedFirst } from './pageSharedCode.web';
import { loadShell } from './shellCode';

// Imported first by the entry, so that the shell's code is asked for as soon
// as the start-up script runs, not once all of it has run. Expo would set up
// its loader of split-off code later; it is set up here first, and taught to
// bring the pages' shared file before any page that needs it. (A require,
// as the loader's sources are not for this app's type check.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
loadPageSharedFirst();
loadShell().catch(() => undefined);
