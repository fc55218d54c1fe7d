import type { RequestIdentity } from '../net/body_interceptor';
import { DioManager } from '../net/dio_manager';
import { AuthenticationRepository } from './authentication_repository';
import { UserRepository } from './user_repository';

/** The login and the display currency as their repositories keep them, looked up at each request. */
export const repositoryRequestIdentity: RequestIdentity = {
  getAuthInfo: () => AuthenticationRepository.instance().getAuthInfo(),
  getUserCurrency: () => UserRepository.instance().getUserCurrency(),
};

/** Start-up wiring: the HTTP hub signs its requests with what the repositories hold. */
export function installRepositoryRequestIdentity(): void {
  DioManager.install(repositoryRequestIdentity);
}
