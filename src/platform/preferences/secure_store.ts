import * as SecureStore from 'expo-secure-store';

import { KeyValueStore } from './key_value_store';

/**
 * Secrets at rest on a phone: the Keychain / Keystore through expo-secure-store. Its key names only
 * allow [A-Za-z0-9._-], which our secret keys satisfy.
 */
export class SecureStoreStore implements KeyValueStore {
  getString(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  setString(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
