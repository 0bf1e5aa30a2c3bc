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
    // The map view reads its key from the manifest; the same setting as `settings.mapKey`.
    config: { googleMaps: { apiKey: process.env.EXPO_PUBLIC_MAP_KEY } },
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
