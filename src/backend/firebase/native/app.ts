import { getApp } from '@react-native-firebase/app';

import type { AppService } from '../types';

export function createNativeApp(): AppService {
  return {
    async initialize() {
      // The default app is created natively from the build's google-services file; reading it
      // fails early when that configuration is missing.
      getApp();
    },
  };
}
