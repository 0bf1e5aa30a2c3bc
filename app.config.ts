import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Korvan',
  slug: 'korvan',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'korvan',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/cropped-korvanicon.png',
  android: {
    package: 'mk.korvan.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // Work mode reports the position from a foreground service of type "location".
    [
      'expo-location',
      { isAndroidBackgroundLocationEnabled: true, isAndroidForegroundServiceEnabled: true },
    ],
  ],
};

export default config;
