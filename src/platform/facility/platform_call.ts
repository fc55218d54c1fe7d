import { errorText } from '@core/errors';
import { PlatformException } from './platform_exception';

/**
 * Runs one call into an SDK binding. Bindings fail both ways, by throwing at once (a refused
 * argument, a missing native module) and by rejecting later; either ends as a rejected
 * `PlatformException`, so callers that absorb platform failures see one kind of failure.
 */
export async function rejectingPlatformFailures<T>(code: string, call: () => T | Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof PlatformException) throw error;
    throw new PlatformException(code, errorText(error));
  }
}
