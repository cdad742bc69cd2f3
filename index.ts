import { registerRootComponent } from 'expo';
import { VaridIrApp } from './src/app/VaridIrApp';
import { registerBackgroundMessageHandler } from './src/platform';

// Background push messages need their handler before the first page.
registerBackgroundMessageHandler();
registerRootComponent(VaridIrApp);
