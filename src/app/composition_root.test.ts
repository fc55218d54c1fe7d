/*
 * Checks which services two calls of makeAppServices share, and that a login holder made after an
 * earlier one was closed still follows a login made through the same repositories. The second test
 * runs on in-memory preferences and waits between steps so that the holders' queued work can run.
 */
import { AuthenticationStatus } from '@data/src/repo/authentication_repository';
import { AuthEntity } from '@data/src/entity/auth_entity';
import { MemoryKeyValueStore } from '@platform/preferences/key_value_store';
import { AppPreferences } from '@platform/preferences/preferences';
import { makeAppServices, makeAuthenticationBloc, makeRootBloc } from './composition_root';

/**
 * A zero timeout fires after the promise callbacks already queued, so a holder gets a chance to
 * handle its events before the next check.
 */
const afterOneTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('composition root', () => {
  it('makes the one order repository once, beside the shared singletons', () => {
    const first = makeAppServices();
    const second = makeAppServices();
    expect(second.authenticationRepository).toBe(first.authenticationRepository);
    expect(second.cartRepository).toBe(first.cartRepository);
    expect(second.orderRepository).not.toBe(first.orderRepository);
  });

  it('keeps logins reaching the app after its holders are made again (a remount)', async () => {
    AppPreferences.install(async () => new MemoryKeyValueStore());
    const services = makeAppServices();
    const firstAuth = makeAuthenticationBloc(services);
    const firstRoot = makeRootBloc(services);
    await afterOneTask();
    // Only the holders are closed; the services stay, as they do when AppView is mounted again
    // with the same services.
    await firstAuth.close();
    await firstRoot.close();

    const auth = makeAuthenticationBloc(services);
    await afterOneTask();
    expect(auth.state.status).toBe(AuthenticationStatus.unauthenticated);
    await services.authenticationRepository.setAuthInfo(
      new AuthEntity({ access_token: 'tok', first_login: 0, uid: '7' }),
    );
    await services.authenticationRepository.authenticated();
    await afterOneTask();
    await afterOneTask();
    expect(auth.state.status).toBe(AuthenticationStatus.authenticated);
    await auth.close();
  });
});
