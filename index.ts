import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import KorvanApp, { startApp } from './src/main';

// Start-up begins before the first render; the app shows the splash until it is done.
void startApp();
registerRootComponent(KorvanApp);
