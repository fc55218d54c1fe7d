/** A persistent store of text values by key: the platform's key-value preferences. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * An in-memory store for tests and tools. It records every call and can be told to fail the next
 * reads or writes of a key, so failure paths can be driven from a test.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  private readonly failures = new Map<string, Error>();

  /** Makes every later call of `op` ("get" | "set" | "remove") on `key` fail with `error`. */
  failOn(op: 'get' | 'set' | 'remove', key: string, error: Error = new Error(`${op} ${key} failed`)): void {
    this.failures.set(`${op}:${key}`, error);
  }

  clearFailures(): void {
    this.failures.clear();
  }

  private check(op: string, key: string): void {
    this.calls.push(`${op}:${key}`);
    const failure = this.failures.get(`${op}:${key}`);
    if (failure) throw failure;
  }

  async getString(key: string): Promise<string | null> {
    this.check('get', key);
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.check('set', key);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check('remove', key);
    this.values.delete(key);
  }
}
