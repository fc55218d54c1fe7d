/*
 * Checks how preferences split keys between two stores, and how the process-wide handle opens its
 * store. In-memory stores take the place of both real ones, so the tests can look directly at what
 * landed where.
 */
import { MemoryKeyValueStore } from './key_value_store';
import { AppPreferences, Preferences } from './preferences';

describe('Preferences', () => {
  it('keeps secrets in the secure store under the same names and everything else in the plain store', async () => {
    const plain = new MemoryKeyValueStore();
    const secure = new MemoryKeyValueStore();
    const prefs = new Preferences(plain, secure);
    for (const key of ['access_token', 'cookie_session', 'uid', 'user_currency', 'did_approval_privacy']) {
      await prefs.setString(key, `v-${key}`);
    }
    // Map keys come back in insertion order, so these lists follow the order of the loop above.
    expect([...secure.values.keys()]).toEqual(['access_token', 'cookie_session']);
    expect([...plain.values.keys()]).toEqual(['uid', 'user_currency', 'did_approval_privacy']);
    expect(await prefs.getString('access_token')).toBe('v-access_token');
    await prefs.remove('cookie_session');
    expect(secure.values.has('cookie_session')).toBe(false);
  });
});

describe('AppPreferences', () => {
  // The handle is module state; clearing it keeps an installed store from leaking into another
  // test.
  afterEach(() => AppPreferences.reset());

  it('fails while nothing is installed, and retries an opening that failed', async () => {
    await expect(AppPreferences.getInstance()).rejects.toThrow('not installed');
    let attempts = 0;
    const store = new MemoryKeyValueStore();
    AppPreferences.install(async () => {
      attempts++;
      if (attempts === 1) throw new Error('storage unavailable');
      return store;
    });
    // The first opening rejects and is dropped, the second succeeds and is kept, and the third
    // reuses it: two attempts for three calls.
    await expect(AppPreferences.getInstance()).rejects.toThrow('storage unavailable');
    await expect(AppPreferences.getInstance()).resolves.toBe(store);
    await expect(AppPreferences.getInstance()).resolves.toBe(store);
    expect(attempts).toBe(2);
  });
});
