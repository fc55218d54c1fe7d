/*
 * Holds the login form as an immutable value: the typed texts, the password's visibility, the
 * message and the step reached. Changes go through copyWith, which builds a new object, and
 * equality rests on the listed props, so a repeated identical result can be recognised as no
 * change.
 */
import isEmail from 'validator/lib/isEmail';

import { Equatable } from '@core/equatable';

/**
 * The three middle checks (emailEmpty, emailFormatInvalid, passwordEmpty) end a submission before
 * any request; onLogin lasts while the request runs.
 */
export enum LoginStatus {
  typing = 'typing',
  emailEmpty = 'emailEmpty',
  emailFormatInvalid = 'emailFormatInvalid',
  passwordEmpty = 'passwordEmpty',
  onLogin = 'onLogin',
  loginSucceed = 'loginSucceed',
  loginFailed = 'loginFailed',
}

/** The platform's address check with its default options: the domain needs a dot. */
export function isEmailFormatLegal(text: string): boolean {
  return isEmail(text);
}

export class LoginState extends Equatable {
  constructor(
    readonly status: LoginStatus = LoginStatus.typing,
    readonly email: string = '',
    readonly password: string = '',
    readonly failedMessage: string = '',
    readonly isPasswordObscure: boolean = true,
  ) {
    super();
  }

  /** Fields left out stay, except the message, which is cleared unless given. */
  copyWith(fields: {
    status?: LoginStatus;
    email?: string;
    password?: string;
    failedMessage?: string;
    isPasswordObscure?: boolean;
  }): LoginState {
    // The ?? operator falls back only on null or undefined, so an emptied field ('') and a visible
    // password (false) are taken as given.
    return new LoginState(
      fields.status ?? this.status,
      fields.email ?? this.email,
      fields.password ?? this.password,
      fields.failedMessage ?? '',
      fields.isPasswordObscure ?? this.isPasswordObscure,
    );
  }

  validateForm(): boolean {
    return this.email !== '' && this.password !== '' && isEmailFormatLegal(this.email);
  }

  /**
   * A new field must be listed here as well, or states differing only in that field would compare
   * as equal.
   */
  override get props(): readonly unknown[] {
    return [this.status, this.email, this.password, this.failedMessage, this.isPasswordObscure];
  }
}
