import 'react-native-gesture-handler';
// The background location task must exist as soon as the bundle loads, also when the system
// restarts the service without the app.
import './src/custom_code/work_mode/location_task';
import { registerRootComponent } from 'expo';

import KorvanApp, { startApp } from './src/main';

// Start-up begins before the first render; the app shows the splash until it is done.
void startApp();
registerRootComponent(KorvanApp);
