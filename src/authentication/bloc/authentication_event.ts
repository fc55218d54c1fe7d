import { Equatable } from '@core/equatable';
import type { AuthenticationStatus } from '@data/src/repo/authentication_repository';

export abstract class AuthenticationEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Sent once by the application object right after it made the holder. */
export class AppLoadCompleteEvent extends AuthenticationEvent {}

/** One value of the repository's status stream. */
export class AuthenticationStatusChangedEvent extends AuthenticationEvent {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status];
  }
}

export class AuthenticationRequestLogoutEvent extends AuthenticationEvent {}
