import type { SecureStoreHandle } from './secure_store';

// Browsers have no keychain; the web build keeps these values in the page's local storage.
function storage(): Storage {
  return globalThis.localStorage;
}

/** A new handle on the browser stand-in for the secure store. */
export function createSecureStore(): SecureStoreHandle {
  return {
    read: async (key) => storage().getItem(key),
    write: async (key, value) => storage().setItem(key, value),
    delete: async (key) => storage().removeItem(key),
  };
}
