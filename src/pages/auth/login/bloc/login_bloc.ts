/*
 * Turns login form events into LoginState values and carries out the submission. Typing and the
 * visibility toggle only copy the current state with a changed field, while a submission
 * validates, reports that the request runs, calls the repository and ends in success or failure.
 * The bloc also holds the button's controller but never drives it; whoever listens to the states
 * does that.
 */
import { Bloc, type Emitter } from '@common/bloc/bloc';
import { isAppException } from '@core/errors';
import { failureText } from '@core/failure_text';
import type { AuthenticationRepository } from '@data/src/repo/authentication_repository';
import { RoundedLoadingButtonController } from '../../widgets/rounded_loading_button';
import {
  EmailChangedEvent,
  LoginEvent,
  LoginSubmittedEvent,
  PasswordChangedEvent,
  PasswordObscureChangeEvent,
} from './login_event';
import { LoginState, LoginStatus, isEmailFormatLegal } from './login_state';

/**
 * Narrowed to the three methods used here, so a test can supply a plain object instead of a whole
 * repository.
 */
export type LoginSource = Pick<AuthenticationRepository, 'login' | 'setAuthInfo' | 'authenticated'>;

/** The login form: typed texts, the password's visibility and the submission. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly loginButtonController = new RoundedLoadingButtonController();

  constructor(private readonly authenticationRepository: LoginSource) {
    super(new LoginState());
    this.on(EmailChangedEvent, (event, emit) =>
      emit(this.state.copyWith({ status: LoginStatus.typing, email: event.email })),
    );
    this.on(PasswordChangedEvent, (event, emit) =>
      emit(this.state.copyWith({ status: LoginStatus.typing, password: event.password })),
    );
    this.on(PasswordObscureChangeEvent, (event, emit) =>
      emit(this.state.copyWith({ isPasswordObscure: event.isPasswordObscure })),
    );
    // A tap while a login runs, or once it has succeeded, must not log in a second time.
    this.on(LoginSubmittedEvent, (event, emit) => this._mapLoginSubmittedToState(event, this.state, emit), {
      droppable: true,
    });
  }

  /**
   * Works on the state passed in when the event is handled; each emit below copies from that one,
   * so the submitted texts stay in the result.
   */
  private async _mapLoginSubmittedToState(
    _event: LoginSubmittedEvent,
    state: LoginState,
    emit: Emitter<LoginState>,
  ): Promise<void> {
    if (state.status === LoginStatus.loginSucceed) return;
    if (!state.validateForm()) {
      if (state.email === '') {
        emit(state.copyWith({ status: LoginStatus.emailEmpty, failedMessage: '请输入账号邮箱' }));
      } else if (!isEmailFormatLegal(state.email)) {
        emit(state.copyWith({ status: LoginStatus.emailFormatInvalid, failedMessage: '邮箱格式错误' }));
      } else {
        emit(state.copyWith({ status: LoginStatus.passwordEmpty, failedMessage: '请输入账号密码' }));
      }
      return;
    }
    emit(state.copyWith({ status: LoginStatus.onLogin }));
    try {
      const reply = await this.authenticationRepository.login({
        username: state.email,
        password: state.password,
      });
      // A successful reply without data takes the failure branch, since there would be nothing to
      // store.
      if (reply.succeeded && reply.data) {
        // Both steps are awaited before success is emitted, so listeners that navigate on
        // loginSucceed find the login stored. An app exception from either step ends in
        // loginFailed.
        await this.authenticationRepository.setAuthInfo(reply.data);
        await this.authenticationRepository.authenticated();
        emit(state.copyWith({ status: LoginStatus.loginSucceed }));
      } else {
        emit(state.copyWith({ status: LoginStatus.loginFailed, failedMessage: reply.msg ?? '' }));
      }
    } catch (e) {
      // Errors that are not app exceptions are passed on instead of being shown as a refused
      // login.
      if (!isAppException(e)) throw e;
      emit(state.copyWith({ status: LoginStatus.loginFailed, failedMessage: failureText(e) }));
    }
  }
}
