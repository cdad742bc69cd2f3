import { registerRootComponent } from 'expo';
import { VaridIrApp } from './src/app/VaridIrApp';
import { registerBackgroundMessageHandler } from './src/platform';
import { animateWithoutNativeDriver } from './src/platform/animationDriver';

// Background push messages need their handler before the first page.
registerBackgroundMessageHandler();
animateWithoutNativeDriver();
registerRootComponent(VaridIrApp);
