/*
 * Calls Cloud Functions through the device SDK and hands back only the result's data, turning the
 * SDK's HttpsError into the app's FunctionsError so callers need not know the SDK's class.
 */
import { getFunctions, httpsCallable, HttpsError } from '@react-native-firebase/functions';

import { FunctionsError, type FunctionsService } from '../types';

export function createNativeFunctions(): FunctionsService {
  return {
    async call(name, data, options) {
      const callable = httpsCallable(getFunctions(), name, {
        timeout: options.timeoutMs,
        limitedUseAppCheckTokens: options.limitedUseAppCheckTokens,
      });
      try {
        const result = await callable(data);
        return { data: result.data };
      } catch (error) {
        if (error instanceof HttpsError) {
          throw new FunctionsError(error.code, error.message, error.details);
        }
        // Errors of other classes reach the caller as the same object.
        throw error;
      }
    },
  };
}
