/*
 * Opens the user info page with a given user and checks its display, its navigation and the
 * avatar's fallback. userInfoPage() passes the user as the route argument and replaces the log-out
 * service with a recorder, so a test can compare both the calls and the resulting routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import type { AuthenticationSource } from '@authentication/bloc/authentication_bloc';
import { User } from '@data/src/entity/user/user';

const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const USER = new User({ u_id: '7', u_userName: 'demo@tessamar.test', u_avatar: 'https://img.test/a.png' });

async function userInfoPage(user: User) {
  const calls: string[] = [];
  // Picking just logOut keeps the fake small and still has the compiler check its signature.
  const authenticationRepository: Pick<AuthenticationSource, 'logOut'> = {
    logOut: async () => {
      calls.push('logOut');
    },
  };
  const app = await renderRoute('UserInfoPage', user, {
    services: { authenticationRepository },
    preferences: withPrivacyConsent(),
  });
  return { app, calls };
}

describe('UserInfoPage', () => {
  it('shows the user, opens the address list, and logs out to the login gate', async () => {
    const { app, calls } = await userInfoPage(USER);
    expect(screen.getByTestId('user_info_name')).toHaveTextContent('demo@tessamar.test');
    expect(screen.getByTestId('user_info_avatar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user_info_addresses'));
    await flush();
    expect(app.routeNames()).toEqual(['UserInfoPage', '_UserAddressListPage']);
    // The address list lies on top after the press, so it is popped to get back to the log-out
    // button.
    await act(async () => app.stack.pop());
    fireEvent.press(screen.getByTestId('user_info_logout'));
    await flush();
    expect(calls).toEqual(['logOut']);
    // The login route is the sole entry left, so going back cannot return to the user's page.
    expect(app.routeNames()).toEqual(['_LoginRoute']);
  });

  it('an avatar that cannot be loaded gives way to the placeholder icon', async () => {
    await userInfoPage(USER);
    // Fires the image's error handler directly, so the result does not depend on a network
    // request.
    fireEvent(screen.getByTestId('user_info_avatar'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    await flush();
    expect(screen.queryByTestId('user_info_avatar')).toBeNull();
    expect(screen.getByTestId('user_info_avatar_error')).toBeTruthy();
  });
});
