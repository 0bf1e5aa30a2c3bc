import { BackHandler } from 'react-native';

/** Leaves the app the way the system back action at the root would. */
export async function closeApp(): Promise<void> {
  BackHandler.exitApp();
}
