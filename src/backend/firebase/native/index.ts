import type { FirebaseServices } from '../types';
import { createNativeAnalytics } from './analytics';
import { createNativeApp } from './app';
import { createNativeMessaging } from './messaging';

let services: FirebaseServices | undefined;

/** The device SDK's services, made at first use. */
export function nativeFirebase(): FirebaseServices {
  services ??= {
    app: createNativeApp(),
    messaging: createNativeMessaging(),
    analytics: createNativeAnalytics(),
  };
  return services;
}
