import type { CrashReport } from '@core/logger';
import { FirebaseSdk } from './firebase_sdk';

/**
 * Hands one unhandled program error to Crashlytics. A report that cannot be sent is dropped: crash
 * reporting must not fail the code that is already failing, nor loop back into the logger.
 */
export function reportToCrashlytics(report: CrashReport): void {
  try {
    FirebaseSdk.instance()
      .recordError(report.message, report.stack)
      .catch(() => undefined);
  } catch {
    // A broken binding: nothing more to do for this report.
  }
}
