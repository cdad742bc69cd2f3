import type { registerRootComponent } from 'expo';
import { registerBackgroundMessageHandler } from '../platform';
import { askForJsAnimationDriver } from '../platform/animationDriver';
import { registerOfflineStart } from '../platform/offlineStart';
import { VaridIrApp } from './VaridIrApp';

/**
 * Registers the app and what must be there before its first page. Required by
 * the entry when its step comes, which knip does not follow.
 * @public
 */
export function startApp(register: typeof registerRootComponent): void {
  // Background push messages need their handler before the first page.
  registerBackgroundMessageHandler();
  askForJsAnimationDriver();
  register(VaridIrApp);
  registerOfflineStart();
}
