/*
 * Models the verification code as a form input whose text is checked against a fixed pattern.
 */
import { FormInput } from './form_input';

export enum CodeValidationError {
  invalid = 'CodeValidationError.invalid',
}

/** The e-mailed verification code: six to twelve ASCII letters or digits. */
export class Code extends FormInput<CodeValidationError> {
  /**
   * Anchored at both ends, so the whole text must match: 'abc123' passes, 'abc 12' fails on the
   * space.
   */
  private static readonly _CodeRegex = new RegExp('^[A-Za-z0-9]{6,12}$');

  /**
   * Private, so instances come only from pure() and dirty().
   */
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(): Code {
    return new Code('', true);
  }

  static dirty(value: string): Code {
    return new Code(value, false);
  }

  validator(value: string): CodeValidationError | null {
    return Code._CodeRegex.test(value) ? null : CodeValidationError.invalid;
  }
}
