/*
 * Turns form events into registration states and carries out the submission. The input events wrap
 * the new text, validate it together with the other input and emit a copy of the state. A
 * submission checks consent and blank fields first, then goes through "in progress" to success or
 * failure. All transitions pass through `_go`, which logs and emits, and the widgets react to
 * `status` alone to show messages or leave the page.
 */
import { Bloc, type Emitter } from '@common/bloc/bloc';
import { isAppException } from '@core/errors';
import type { AuthenticationRepository } from '@data/src/repo/authentication_repository';
import { Email } from '../../models/email';
import { FormzStatus, validateInputs } from '../../models/form_input';
import { Password } from '../../models/password';
import {
  AgreeWithPolicyChangedEvent,
  EmailChanged,
  FormRegSubmitted,
  PasswordChanged,
  RegisterEvent,
} from './register_event';
import { RegisterState } from './register_state';
import { Log } from '@core/logger';

/**
 * Narrowed to the three calls made here, so a test can pass a plain object with just these
 * methods.
 */
export type RegisterSource = Pick<AuthenticationRepository, 'register' | 'setAuthInfo' | 'authenticated'>;

/** The registration form: two validated inputs, the consent box and the submission. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor(private readonly authenticationRepository: RegisterSource) {
    super(new RegisterState());
    this.on(EmailChanged, (event, emit) => {
      const email = Email.dirty(event.email);
      // The fresh `email` is validated, not `this.state.email`, which still holds the previous
      // text until the emit.
      this._go(emit, this.state.copyWith({ email, status: validateInputs([email, this.state.password]) }));
    });
    this.on(PasswordChanged, (event, emit) => {
      const password = Password.dirty(event.password);
      this._go(emit, this.state.copyWith({ password, status: validateInputs([this.state.email, password]) }));
    });
    this.on(AgreeWithPolicyChangedEvent, (event, emit) => {
      this._go(
        emit,
        this.state.copyWith({
          agreeWithPolicy: event.agree,
          status: event.agree ? FormzStatus.valid : FormzStatus.invalid,
        }),
      );
    });
    this.on(FormRegSubmitted, (event, emit) => this._mapRegSubmittedToState(event, emit));
  }

  /** Every transition is written to the console. */
  private _go(emit: Emitter<RegisterState>, next: RegisterState): void {
    // Must run before the emit, while `this.state` is still the old state; a state equal to the
    // current one is not logged.
    if (!next.equals(this.state)) Log.log(`RegisterBloc ${this.state.status} -> ${next.status}`);
    emit(next);
  }

  private async _mapRegSubmittedToState(
    _event: FormRegSubmitted,
    emit: Emitter<RegisterState>,
  ): Promise<void> {
    // Consent is checked first, so a form lacking both consent and an e-mail reports the consent
    // text.
    if (!this.state.agreeWithPolicy) {
      this._go(
        emit,
        this.state.copyWith({
          status: FormzStatus.submissionFailure,
          failedMessage: '注册须同意Velmora服务协议及隐私政策',
        }),
      );
      return;
    }
    if (this.state.email.value === '' || this.state.password.value === '') {
      this._go(
        emit,
        this.state.copyWith({
          status: FormzStatus.submissionFailure,
          failedMessage: '请正确填写注册的邮箱和密码',
        }),
      );
      return;
    }
    this._go(emit, this.state.copyWith({ status: FormzStatus.submissionInProgress }));
    try {
      const reply = await this.authenticationRepository.register({
        email: this.state.email.value,
        password: this.state.password.value,
      });
      // A success without `data` counts as a failure, because `setAuthInfo` needs the entity.
      if (reply.succeeded && reply.data) {
        // The login is completed before success is emitted, since that status makes the form leave
        // the page.
        await this.authenticationRepository.setAuthInfo(reply.data);
        await this.authenticationRepository.authenticated();
        this._go(emit, this.state.copyWith({ status: FormzStatus.submissionSuccess }));
      } else {
        // `?? ''` matters: an undefined message would make `copyWith` keep the text of an earlier
        // failure.
        this._go(
          emit,
          this.state.copyWith({ status: FormzStatus.submissionFailure, failedMessage: reply.msg ?? '' }),
        );
      }
    } catch (e) {
      // Only application errors become a form failure; anything else is rethrown.
      if (!isAppException(e)) throw e;
      this._go(
        emit,
        this.state.copyWith({ status: FormzStatus.submissionFailure, failedMessage: '格式有误' }),
      );
    }
  }
}
