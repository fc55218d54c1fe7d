import { AppException } from '@core/errors';

/**
 * A native SDK or platform call that failed on the platform's side (a missing binding, a refused
 * call). Callers that absorb platform failures catch exactly this type and let program errors through.
 */
export class PlatformException extends AppException {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}
