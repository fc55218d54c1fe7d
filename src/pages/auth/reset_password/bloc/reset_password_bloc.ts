/*
 * Runs the two steps of a password reset on one shared state: requesting a code by e-mail, then
 * setting the password with it. Input events store the new value and recompute the form status.
 * Both submissions follow the same path: a blank check, "in progress", the request, then success
 * or failure with a text. The e-mail entered for the first step is reused by the second.
 */
import { Bloc, type Emitter } from '@common/bloc/bloc';
import { isAppException } from '@core/errors';
import { failureText } from '@core/failure_text';
import type { AuthenticationRepository } from '@data/src/repo/authentication_repository';
import { Code } from '../../models/code';
import { Email } from '../../models/email';
import { FormzStatus, validateInputs } from '../../models/form_input';
import { Password } from '../../models/password';
import {
  CodeChanged,
  EmailChanged,
  FogetCodeSubmitted,
  PasswordChanged,
  ResetPasswordEvent,
  ResetSubmitted,
} from './reset_password_event';
import { ResetPasswordState } from './reset_password_state';

/**
 * Success texts travel in `failedMessage`. Both steps end in the same success status, so this text
 * is what tells a sent code from a changed password.
 */
export const CODE_SENT_MESSAGE = '验证码已经发送到您的邮箱';
export const PASSWORD_SET_MESSAGE = '修改密码成功，请重新登录';

/**
 * Limits the dependency to the two requests used, which lets the tests pass a small fake.
 */
export type ResetPasswordSource = Pick<AuthenticationRepository, 'forgot_password' | 'set_password'>;

/** Asks for an e-mailed code, then sets a new password with it (reset type "3"). */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  constructor(private readonly authenticationRepository: ResetPasswordSource) {
    super(new ResetPasswordState());
    this.on(EmailChanged, (event, emit) => {
      const email = Email.dirty(event.email);
      emit(this.state.copyWith({ email, status: validateInputs([email, this.state.password]) }));
    });
    this.on(PasswordChanged, (event, emit) => {
      const password = Password.dirty(event.password);
      emit(this.state.copyWith({ password, status: validateInputs([this.state.email, password]) }));
    });
    this.on(CodeChanged, (event, emit) => {
      const code = Code.dirty(event.code);
      // Only this event includes the code in the check; the e-mail and password events validate
      // just their two inputs.
      emit(
        this.state.copyWith({ code, status: validateInputs([this.state.email, this.state.password, code]) }),
      );
    });
    this.on(FogetCodeSubmitted, (event, emit) => this._mapFogetCodeSubmitted(event, emit));
    this.on(ResetSubmitted, (event, emit) => this._mapRegSubmittedToState(event, emit));
  }

  private async _mapFogetCodeSubmitted(_event: FogetCodeSubmitted, emit: Emitter<ResetPasswordState>) {
    // Only the e-mail is required here, as the password and code may still be blank at this step.
    if (this.state.email.value === '') {
      emit(this.state.copyWith({ status: FormzStatus.submissionFailure, failedMessage: '邮箱不能为空' }));
      return;
    }
    emit(this.state.copyWith({ status: FormzStatus.submissionInProgress }));
    try {
      const reply = await this.authenticationRepository.forgot_password({ email: this.state.email.value });
      if (reply.succeeded) {
        emit(
          this.state.copyWith({ status: FormzStatus.submissionSuccess, failedMessage: CODE_SENT_MESSAGE }),
        );
      } else {
        // A missing message becomes `''`; passing undefined would keep the previous text, possibly
        // that of an earlier success.
        emit(this.state.copyWith({ status: FormzStatus.submissionFailure, failedMessage: reply.msg ?? '' }));
      }
    } catch (e) {
      // Left uncaught, the form would stay "in progress" with nothing said: the request failed.
      if (!isAppException(e)) throw e;
      emit(this.state.copyWith({ status: FormzStatus.submissionFailure, failedMessage: failureText(e) }));
    }
  }

  private async _mapRegSubmittedToState(_event: ResetSubmitted, emit: Emitter<ResetPasswordState>) {
    // Read once before the await, so the values checked for blanks are the very ones sent.
    const { email, password, code } = this.state;
    if (email.value === '' || password.value === '' || code.value === '') {
      emit(
        this.state.copyWith({
          status: FormzStatus.submissionFailure,
          failedMessage: '邮箱和密码填写要完整，验证码要是当前有效的',
        }),
      );
      return;
    }
    // Emitted before the request, so listeners can react while it is running.
    emit(this.state.copyWith({ status: FormzStatus.submissionInProgress }));
    try {
      const reply = await this.authenticationRepository.set_password({
        email: email.value,
        password: password.value,
        code: code.value,
      });
      if (reply.succeeded) {
        emit(
          this.state.copyWith({ status: FormzStatus.submissionSuccess, failedMessage: PASSWORD_SET_MESSAGE }),
        );
      } else {
        emit(this.state.copyWith({ status: FormzStatus.submissionFailure, failedMessage: reply.msg ?? '' }));
      }
    } catch (e) {
      // Errors of other kinds are rethrown, because `failureText` is meant for application errors
      // such as a lost connection.
      if (!isAppException(e)) throw e;
      emit(this.state.copyWith({ status: FormzStatus.submissionFailure, failedMessage: failureText(e) }));
    }
  }
}
