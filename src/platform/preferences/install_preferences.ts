import { Platform } from 'react-native';

import { AsyncStorageStore } from './async_storage_store';
import { Preferences } from './preferences';
import { SecureStoreStore } from './secure_store';

/**
 * The device build keeps secrets in the secure store; the browser has none, so the web build keeps
 * them in the same storage as the other preferences.
 */
export function makeAppPreferences(): Preferences {
  const plain = new AsyncStorageStore();
  const secure = Platform.OS === 'web' ? plain : new SecureStoreStore();
  return new Preferences(plain, secure);
}
