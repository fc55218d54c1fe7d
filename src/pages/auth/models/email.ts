import { FormInput } from './form_input';

export enum EmailValidationError {
  invalid = 'EmailValidationError.invalid',
}

// The seventh symbol of the local part is the right single quotation mark, not the ASCII apostrophe.
const EMAIL_PATTERN = '^[a-zA-Z0-9.!#$%&\u2019*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\\.[a-zA-Z0-9-]+)*$';

/** The e-mail field of the registration and password-reset forms; a domain without a dot passes. */
export class Email extends FormInput<EmailValidationError> {
  private static readonly _emailRegex = new RegExp(EMAIL_PATTERN);

  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(): Email {
    return new Email('', true);
  }

  static dirty(value: string): Email {
    return new Email(value, false);
  }

  validator(value: string): EmailValidationError | null {
    return Email._emailRegex.test(value) ? null : EmailValidationError.invalid;
  }
}
