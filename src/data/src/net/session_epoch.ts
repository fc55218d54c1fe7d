import { TestResets } from '@core/test_resets';

/**
 * Counts log-outs. A session-check reply may arrive after the user has logged out; its `PHPSESSID`
 * belongs to the old login and must not be stored. The cookie interceptor notes the epoch when such a
 * request leaves and stores the reply's session only if no log-out happened in between.
 */
export class SessionEpoch {
  private static _value = 0;

  private constructor() {}

  /** Called on log-out: every session check already on its way is now stale. */
  static bump(): void {
    SessionEpoch._value += 1;
  }

  static current(): number {
    return SessionEpoch._value;
  }

  /** For tests: no log-out yet. */
  static resetInstance(): void {
    SessionEpoch._value = 0;
  }
}

TestResets.register(() => SessionEpoch.resetInstance());
