/*
 * Pairs a login status with the user it belongs to, as a value compared by both. The private
 * constructor leaves two shared constants and the authenticated factory as the ways to get one, so
 * authenticated comes with a user.
 */
import { Equatable } from '@core/equatable';
import type { AuthEntity } from '@data/src/entity/auth_entity';
import { AuthenticationStatus } from '@data/src/repo/authentication_repository';

export class AuthenticationState extends Equatable {
  private constructor(
    readonly status: AuthenticationStatus = AuthenticationStatus.unknown,
    readonly user: AuthEntity | null = null,
  ) {
    super();
  }

  static readonly unknown = new AuthenticationState();
  static readonly unauthenticated = new AuthenticationState(AuthenticationStatus.unauthenticated);

  static authenticated(user: AuthEntity): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.authenticated, user);
  }

  override get props(): readonly unknown[] {
    return [this.status, this.user];
  }
}
