/*
 * Holds one immutable snapshot of the reset form, shared by the code request and the password
 * change. The bloc derives each new snapshot with `copyWith`, and `props` lets two of them be
 * compared by content.
 */
import { Equatable } from '@core/equatable';
import { Code } from '../../models/code';
import { Email } from '../../models/email';
import { FormzStatus } from '../../models/form_input';
import { Password } from '../../models/password';

export class ResetPasswordState extends Equatable {
  constructor(
    readonly email: Email = Email.pure(),
    readonly password: Password = Password.pure(),
    readonly code: Code = Code.pure(),
    readonly status: FormzStatus = FormzStatus.pure,
    readonly failedMessage: string = '',
  ) {
    super();
  }

  /** `status` is always given; the other fields stay when left out. */
  copyWith(fields: {
    status: FormzStatus;
    email?: Email;
    password?: Password;
    code?: Code;
    failedMessage?: string;
  }): ResetPasswordState {
    // Arguments are positional, so their order must match the constructor. An omitted
    // `failedMessage` keeps the earlier text.
    return new ResetPasswordState(
      fields.email ?? this.email,
      fields.password ?? this.password,
      fields.code ?? this.code,
      fields.status,
      fields.failedMessage ?? this.failedMessage,
    );
  }

  /**
   * Two identical failures compare as equal through this list; a field missing from it would not
   * count as a change.
   */
  override get props(): readonly unknown[] {
    return [this.email, this.password, this.code, this.status, this.failedMessage];
  }
}
