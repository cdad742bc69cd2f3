// First, so that the shell's code is on its way while the rest starts.
import './src/app/fetchShellEarly';
import { registerRootComponent } from 'expo';
import { inSteps } from './src/app/evaluation';

// React and the web's view layer come with the import above; in the browser
// the app's own start-up code follows in steps, each a task of its own, so
// that none holds the page for long: the device services, the app state and
// its backend client, Paper's theme, then the root. Natively it runs at once.
/* eslint-disable @typescript-eslint/no-require-imports -- each step's modules are evaluated when it runs */
void inSteps(
  [
    () => require('./src/platform'),
    () => require('./src/app/AppState'),
    () => require('./src/ui/KovraThemeProvider'),
  ],
  () => {
    const { startApp } = require('./src/app/startApp') as typeof import('./src/app/startApp');
    startApp(registerRootComponent);
  },
);
/* eslint-enable @typescript-eslint/no-require-imports */
