import * as SecureStore from 'expo-secure-store';

/** A handle on the platform's secure store: text values under text keys. */
export type SecureStoreHandle = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
};

/** A new handle on the device keychain/keystore, with the store's default options. */
export function createSecureStore(): SecureStoreHandle {
  return {
    read: (key) => SecureStore.getItemAsync(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
  };
}
