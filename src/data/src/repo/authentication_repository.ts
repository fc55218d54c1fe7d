import { AppException, StateError, errorText } from '@core/errors';
import { SingleListenerStreamController } from '@core/stream/single_listener_stream_controller';
import { Stream } from '@core/stream/stream';
import { AppPreferences } from '@platform/preferences/preferences';
import { AuthEntity } from '../entity/auth_entity';
import { BaseDto } from '../entity/base/base_dto';
import { KEY_COOKIE_SESSION } from '../net/dio_cookie_manager_interceptor';
import { type ApiClients, httpHubClients } from './api_clients';
import { SessionEpoch } from '../net/session_epoch';
import { TestResets } from '@core/test_resets';

export enum AuthenticationStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

const KEY_ACCESS_TOKEN = 'access_token';
const KEY_UID = 'uid';

/** The one owner of the login: memory cache, stored copy, and the login-state stream. */
export class AuthenticationRepository {
  private static _singleton: AuthenticationRepository | null = null;

  /** The process-wide repository; the composition root makes it with the app's HTTP hub. */
  static instance(api: ApiClients = httpHubClients): AuthenticationRepository {
    AuthenticationRepository._singleton ??= new AuthenticationRepository(api);
    return AuthenticationRepository._singleton;
  }

  /** For tests: the next `instance()` builds a fresh repository. */
  static resetInstance(): void {
    AuthenticationRepository._singleton = null;
  }

  private _authInfo: AuthEntity | null = null;
  private readonly _controller = new SingleListenerStreamController<AuthenticationStatus>();

  private constructor(private readonly api: ApiClients) {
    // Open the store early so the first request does not wait for it; a failure here is retried
    // (and reported) by the first real read.
    AppPreferences.getInstance().catch(() => undefined);
  }

  /** One listener at a time; statuses added while nobody listens wait for the next listener. */
  get status(): Stream<AuthenticationStatus> {
    return this._controller.stream;
  }

  async getAuthInfo(): Promise<[boolean, AuthEntity | null]> {
    const cached = this._authInfo;
    if (cached) return [true, cached];
    const epoch = SessionEpoch.current();
    let uid: string | null;
    let accessToken: string | null;
    try {
      const preferences = await AppPreferences.getInstance();
      uid = await preferences.getString(KEY_UID);
      accessToken = await preferences.getString(KEY_ACCESS_TOKEN);
    } catch (cause) {
      throw new AppException(`getAuthInfo Error: ${errorText(cause)}`);
    }
    // A login set while the store was being read is newer than the stored one, and a log-out in
    // the meantime has removed what was read: either way the stored copy is stale.
    if (uid && accessToken && SessionEpoch.current() === epoch) {
      this._authInfo ??= new AuthEntity({ access_token: accessToken, first_login: 0, uid });
    }
    const current = this._authInfo;
    return current ? [true, current] : [false, null];
  }

  /**
   * The cache is set before the first await so that requests started right after a login already
   * carry the token. A failed write rejects: otherwise the login would silently vanish at the next start.
   */
  async setAuthInfo(authInfo: AuthEntity): Promise<void> {
    this._authInfo = authInfo;
    await this._storeAuthInfo(authInfo);
  }

  async authenticated(): Promise<void> {
    this._controller.add(AuthenticationStatus.authenticated);
  }

  /**
   * Only once the stored login and web session are really gone is the user told they are logged
   * out; a failed removal rejects and leaves the login in place, so the screen never disagrees with
   * what the next start will find.
   */
  async logOut(): Promise<void> {
    // Fail before removing: a disposed repository cannot announce the log-out, and a removal it
    // then reports as failed would leave the stored login and the screen disagreeing.
    if (this._controller.isClosed) throw new StateError('Cannot add new events after calling close');
    // Session checks already in flight must not bring the old web session back, nor those that
    // leave while the stored login is being removed: the cached login still gives them its token.
    SessionEpoch.bump();
    try {
      await this._deleteAuthInfoFromLocalStorage();
    } finally {
      SessionEpoch.bump();
    }
    this._authInfo = null;
    this._controller.add(AuthenticationStatus.unauthenticated);
  }

  login({ username, password }: { username: string; password: string }): Promise<BaseDto<AuthEntity>> {
    return this.api().restClient.login(username, password);
  }

  register({ email, password }: { email: string; password: string }): Promise<BaseDto<AuthEntity>> {
    return this.api().restClient.register(email, password);
  }

  forgot_password({ email }: { email: string }): Promise<BaseDto<unknown>> {
    return this.api().restClient.forgot_password(email);
  }

  /** The reset reply's login is not kept: after a reset the user logs in again. */
  set_password({
    email,
    password,
    code,
  }: {
    email: string;
    password: string;
    code: string;
  }): Promise<BaseDto<AuthEntity>> {
    return this.api().restClient.set_password(email, password, '3', code);
  }

  async dispose(): Promise<void> {
    this._controller.close();
  }

  private async _storeAuthInfo(authInfo: AuthEntity): Promise<void> {
    try {
      const preferences = await AppPreferences.getInstance();
      await preferences.setString(KEY_ACCESS_TOKEN, authInfo.access_token ?? '');
      await preferences.setString(KEY_UID, authInfo.uid ?? '');
    } catch (cause) {
      throw new AppException(`setAuthInfo Error: ${errorText(cause)}`);
    }
  }

  private async _deleteAuthInfoFromLocalStorage(): Promise<void> {
    try {
      const preferences = await AppPreferences.getInstance();
      await preferences.remove(KEY_ACCESS_TOKEN);
      await preferences.remove(KEY_UID);
      await preferences.remove(KEY_COOKIE_SESSION);
    } catch (cause) {
      throw new AppException(`logOut Error: ${errorText(cause)}`);
    }
  }
}

TestResets.register(() => AuthenticationRepository.resetInstance());
