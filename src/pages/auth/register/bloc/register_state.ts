/*
 * Holds one immutable snapshot of the registration form. `RegisterBloc` starts from the defaults
 * and replaces the snapshot through `copyWith`, while `props` feeds the comparison of two
 * snapshots.
 */
import { Equatable } from '@core/equatable';
import { Email } from '../../models/email';
import { FormzStatus } from '../../models/form_input';
import { Password } from '../../models/password';

export class RegisterState extends Equatable {
  constructor(
    readonly email: Email = Email.pure(),
    readonly password: Password = Password.pure(),
    readonly status: FormzStatus = FormzStatus.pure,
    readonly failedMessage: string = '',
    readonly agreeWithPolicy: boolean = false,
  ) {
    super();
  }

  /** `status` is always given; the other fields stay when left out. */
  copyWith(fields: {
    status: FormzStatus;
    email?: Email;
    password?: Password;
    failedMessage?: string;
    agreeWithPolicy?: boolean;
  }): RegisterState {
    // `??` replaces only null or undefined, so `false` and `''` are taken as given. Leaving out
    // `failedMessage` keeps the old text.
    return new RegisterState(
      fields.email ?? this.email,
      fields.password ?? this.password,
      fields.status,
      fields.failedMessage ?? this.failedMessage,
      fields.agreeWithPolicy ?? this.agreeWithPolicy,
    );
  }

  /**
   * A new field must be added here too, or states differing only in it would compare as equal.
   */
  override get props(): readonly unknown[] {
    return [this.email, this.password, this.status, this.failedMessage, this.agreeWithPolicy];
  }
}
