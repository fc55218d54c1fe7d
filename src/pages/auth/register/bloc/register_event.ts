/**
 * Inputs of `RegisterBloc`, told apart by class: three carry the new value of a control, while the
 * submission carries nothing and shares one instance.
 */
export abstract class RegisterEvent {}

export class EmailChanged extends RegisterEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class PasswordChanged extends RegisterEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class AgreeWithPolicyChangedEvent extends RegisterEvent {
  constructor(readonly agree: boolean) {
    super();
  }
}

export class FormRegSubmitted extends RegisterEvent {
  static readonly instance = new FormRegSubmitted();
}
