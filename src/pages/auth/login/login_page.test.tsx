/*
 * Renders the login route with a fake repository, fills in and submits the form, then checks the
 * call log, the toast and the route stack. One helper performs the whole interaction, so the tests
 * differ only in the server reply they hand in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { Toast } from '@common/overlays/toast';
import { AuthEntity } from '@data/src/entity/auth_entity';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { replyOf } from '@data/src/repo/testing/reply_of';
import type { TrackMethods } from '@manager/track_manager';
import type { LoginSource } from './bloc/login_bloc';

/**
 * Wrapped in act so that React applies the state updates caused by the awaited work before the
 * test looks at the screen.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Resolves after the form has been submitted and the reply handled; callers only inspect the
 * outcome.
 */
async function loginPage(reply: BaseDto<AuthEntity>) {
  const calls: string[] = [];
  const authenticationRepository: LoginSource = {
    login: async ({ username, password }) => {
      calls.push(`login ${username} ${password}`);
      return replyOf('login', reply);
    },
    setAuthInfo: async (auth) => {
      calls.push(`setAuthInfo ${auth.uid}`);
    },
    authenticated: async () => {
      calls.push('authenticated');
    },
  };
  // Shares the repository's log, so the position of the tracking call relative to the login steps
  // can be checked too.
  const trackMethods: Pick<TrackMethods, 'trackLogin'> = { trackLogin: () => calls.push('trackLogin') };
  const app = await renderRoute('LoginPage', undefined, {
    services: { authenticationRepository, trackMethods },
    preferences: withPrivacyConsent(),
  });
  fireEvent.changeText(screen.getByTestId('login_email_textField'), 'a@b.com');
  fireEvent.changeText(screen.getByTestId('login_password_textField'), 'pw');
  // Lets the bloc take in both texts before the button is pressed.
  await flush();
  fireEvent.press(screen.getByTestId('login_button'));
  await flush();
  await flush();
  return { app, calls };
}

describe('LoginPage', () => {
  it('logs in, reports it and replaces the stack with the root screen', async () => {
    const { app, calls } = await loginPage(
      new BaseDto({ status: 1, data: new AuthEntity({ access_token: 't', uid: '7' }) }),
    );
    // Tracking comes last because the form reports it on loginSucceed, which the bloc emits only
    // after authenticated() has resolved.
    expect(calls).toEqual(['login a@b.com pw', 'setAuthInfo 7', 'authenticated', 'trackLogin']);
    expect(app.routeNames()).toEqual(['RootController']);
  });

  it('a refused login shows the server text and stays on the form', async () => {
    const { app, calls } = await loginPage(new BaseDto({ status: 200, msg: '密码错误' }));
    // No 'trackLogin' either: a refused login is not reported.
    expect(calls).toEqual(['login a@b.com pw']);
    expect(Toast.instance().current?.text).toBe('密码错误');
    expect(app.routeNames()).toEqual(['LoginPage']);
  });
});
