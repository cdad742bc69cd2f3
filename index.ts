// First, so that the shell's code is on its way while the rest starts.
import './src/app/fetchShellEarly';
import { registerRootComponent } from 'expo';
import { inSteps } from './src/app/evaluation';

// React and the web's view layer come with the import above; in the browser
// the app's own start-up code is evaluated in a task after theirs, so that
// neither holds the page for long. Natively it runs at once.
void inSteps([], () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startApp } = require('./src/app/startApp') as typeof import('./src/app/startApp');
  startApp(registerRootComponent);
});
