import { registerRootComponent } from 'expo';
import { VaridIrApp } from './src/app/VaridIrApp';
import { registerBackgroundMessageHandler } from './src/platform';
import { askForJsAnimationDriver } from './src/platform/animationDriver';

// Background push messages need their handler before the first page.
registerBackgroundMessageHandler();
askForJsAnimationDriver();
registerRootComponent(VaridIrApp);
