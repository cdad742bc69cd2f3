// First, so that the shell's code is on its way while the rest starts.
import './src/app/fetchShellEarly';
import { registerRootComponent } from 'expo';
import { VaridIrApp } from './src/app/VaridIrApp';
import { registerBackgroundMessageHandler } from './src/platform';
import { askForJsAnimationDriver } from './src/platform/animationDriver';
import { registerOfflineStart } from './src/platform/offlineStart';

// Background push messages need their handler before the first page.
registerBackgroundMessageHandler();
askForJsAnimationDriver();
registerRootComponent(VaridIrApp);
registerOfflineStart();
