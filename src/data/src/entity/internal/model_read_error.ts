import { UnreadableException } from '@core/errors';

/**
 * A reply could not be read into its model: a key held a value of the wrong JSON kind. The message
 * names where and what was expected, never the value itself (it may be a token or personal data).
 */
export class ModelReadError extends UnreadableException {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`Type error at "${key}": expected ${expected}`);
  }
}
