export abstract class ResetPasswordEvent {}

export class EmailChanged extends ResetPasswordEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class PasswordChanged extends ResetPasswordEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class CodeChanged extends ResetPasswordEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Asks the server to e-mail a code. */
export class FogetCodeSubmitted extends ResetPasswordEvent {}

/** Sets the new password with the code. */
export class ResetSubmitted extends ResetPasswordEvent {}
