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
  plugins: [],
};

export default config;
