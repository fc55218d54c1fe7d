/**
 * Inputs of the login bloc, one class per user action, because handlers are registered by class;
 * field events carry the complete new value.
 */
export abstract class LoginEvent {}

export class EmailChangedEvent extends LoginEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class PasswordChangedEvent extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class PasswordObscureChangeEvent extends LoginEvent {
  constructor(readonly isPasswordObscure: boolean) {
    super();
  }
}

export class LoginSubmittedEvent extends LoginEvent {
  /**
   * The event carries no data, so one shared object serves every tap.
   */
  static readonly instance = new LoginSubmittedEvent();
}
