import { Bloc } from '@common/bloc/bloc';
import type { StreamSubscription } from '@core/stream/stream';
import { errorText } from '@core/errors';
import { AuthenticationRepository, AuthenticationStatus } from '@data/src/repo/authentication_repository';
import {
  AppLoadCompleteEvent,
  AuthenticationEvent,
  AuthenticationRequestLogoutEvent,
  AuthenticationStatusChangedEvent,
} from './authentication_event';
import { AuthenticationState } from './authentication_state';
import { Log } from '@core/logger';

/** What the holder uses of the repository; tests hand in their own. */
export type AuthenticationSource = Pick<AuthenticationRepository, 'status' | 'getAuthInfo' | 'logOut'>;

/** The app-wide login state: mirrors the repository's status and carries the stored login. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly _authenticationRepository: AuthenticationSource;
  private _authenticationStatusSubscription: StreamSubscription | null = null;

  constructor(authenticationRepository: AuthenticationSource) {
    super(AuthenticationState.unknown);
    this._authenticationRepository = authenticationRepository;

    this.on(AppLoadCompleteEvent, async (_event, emit) => {
      emit(await this._mapAppLoadCompleteEventToState());
    });
    this.on(AuthenticationStatusChangedEvent, async (event, emit) => {
      emit(await this._mapAuthenticationStatusChangedToState(event));
    });
    this.on(AuthenticationRequestLogoutEvent, () => {
      // The resulting `unauthenticated` comes back on the status stream; a failed log-out leaves the
      // user logged in, which the current state already shows.
      this._authenticationRepository.logOut().catch((e: unknown) => {
        Log.log(`AuthenticationBloc logOut failed: ${errorText(e)}`);
      });
    });

    this._authenticationStatusSubscription = authenticationRepository.status.listen((status) =>
      this.add(new AuthenticationStatusChangedEvent(status)),
    );
  }

  private async _mapAppLoadCompleteEventToState(): Promise<AuthenticationState> {
    try {
      const [loggedIn, user] = await this._authenticationRepository.getAuthInfo();
      return loggedIn && user ? AuthenticationState.authenticated(user) : AuthenticationState.unauthenticated;
    } catch (e) {
      Log.log(`AuthenticationBloc getAuthInfo failed: ${errorText(e)}`);
      return AuthenticationState.unauthenticated;
    }
  }

  private async _mapAuthenticationStatusChangedToState(
    event: AuthenticationStatusChangedEvent,
  ): Promise<AuthenticationState> {
    switch (event.status) {
      case AuthenticationStatus.unauthenticated:
        return AuthenticationState.unauthenticated;
      case AuthenticationStatus.authenticated:
        return this._mapAppLoadCompleteEventToState();
      case AuthenticationStatus.unknown:
        return AuthenticationState.unknown;
    }
  }

  /**
   * Ends the status subscription, so that a holder made after this one can listen, then the holder.
   * The repository is shared and outlives the holder: only the application's end disposes it.
   */
  override async close(): Promise<void> {
    this._authenticationStatusSubscription?.cancel();
    this._authenticationStatusSubscription = null;
    await super.close();
  }
}
