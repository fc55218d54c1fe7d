import { KeyValueStore } from './key_value_store';
import { TestResets } from '@core/test_resets';

/**
 * The app's preferences. Secrets ("access_token", "cookie_session") go to the secure store under the
 * same key names; everything else to the plain key-value store. Callers see one store.
 */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['access_token', 'cookie_session']);

export class Preferences implements KeyValueStore {
  constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: KeyValueStore,
  ) {}

  private storeFor(key: string): KeyValueStore {
    return SECRET_KEYS.has(key) ? this.secure : this.plain;
  }

  getString(key: string): Promise<string | null> {
    return this.storeFor(key).getString(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.storeFor(key).setString(key, value);
  }

  remove(key: string): Promise<void> {
    return this.storeFor(key).remove(key);
  }
}

type Factory = () => Promise<KeyValueStore>;

let factory: Factory | null = null;
let instance: Promise<KeyValueStore> | null = null;

/**
 * The process-wide preferences handle, like the platform's "get instance" call: a future that may
 * fail. The platform layer installs the device or web implementation at start-up (`install`); tests
 * install a `MemoryKeyValueStore`.
 */
export const AppPreferences = {
  install(make: Factory): void {
    factory = make;
    instance = null;
  },
  getInstance(): Promise<KeyValueStore> {
    if (!instance) {
      if (!factory) return Promise.reject(new Error('Preferences are not installed'));
      instance = factory();
      // A failed opening is not cached: the next caller tries again.
      instance.catch(() => {
        instance = null;
      });
    }
    return instance;
  },
  /** For tests: forget the installed store. */
  reset(): void {
    factory = null;
    instance = null;
  },
};

TestResets.register(() => AppPreferences.reset());
