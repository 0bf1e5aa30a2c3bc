import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { AnalyticsService } from '../types';

export function createNativeAnalytics(): AnalyticsService {
  return {
    async logEvent(name, params) {
      // Awaited so that a refusal of the device SDK reaches the caller's catch, not the console.
      await logEvent(getAnalytics(), name, params);
    },
  };
}
