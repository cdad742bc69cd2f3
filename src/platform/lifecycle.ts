import { AppState, type AppStateStatus } from 'react-native';

import type { Lifecycle } from './types';

// react-native-web drives AppState from the page's visibility, so this one
// module serves the browser too: showing the tab again is a resume.
export function createLifecycle(): Lifecycle {
  return {
    onResume(listener) {
      let previous: AppStateStatus = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        // "unknown" is the state before the first report, not a time away.
        const wasAway = previous === 'background' || previous === 'inactive';
        previous = next;
        if (next === 'active' && wasAway) listener();
      });
      // Without a document (no DOM) react-native-web gives no subscription.
      return () => subscription?.remove();
    },
  };
}
