import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { AnalyticsService } from '../types';

export function createNativeAnalytics(): AnalyticsService {
  return {
    async logEvent(name, params) {
      logEvent(getAnalytics(), name, params);
    },
  };
}
