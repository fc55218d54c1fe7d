/*
 * Models the password as a form input that is either untouched or checked against a fixed pattern.
 */
import { FormInput } from './form_input';

export enum PasswordValidationError {
  invalid = 'PasswordValidationError.invalid',
}

/** Six to twelve ASCII letters or digits. */
export class Password extends FormInput<PasswordValidationError> {
  /**
   * The pattern has no global flag, so test() keeps no position between calls and the shared
   * instance gives repeatable answers.
   */
  private static readonly _passwordRegex = new RegExp('^[A-Za-z0-9]{6,12}$');

  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  /**
   * The empty text fails the pattern, but the pure flag keeps it from being reported as invalid.
   */
  static pure(): Password {
    return new Password('', true);
  }

  static dirty(value: string): Password {
    return new Password(value, false);
  }

  validator(value: string): PasswordValidationError | null {
    return Password._passwordRegex.test(value) ? null : PasswordValidationError.invalid;
  }
}
