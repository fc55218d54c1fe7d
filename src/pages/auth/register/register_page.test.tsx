/*
 * Drives the whole registration page through its real widgets and bloc, with only the repository
 * and tracking replaced by recorders. A shared helper fills in the form, ticks consent and
 * submits, then hands back the app and the ordered list of calls. The cases check that list, the
 * toast and the remaining route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { Toast } from '@common/overlays/toast';
import { AppException } from '@core/errors';
import { AuthEntity } from '@data/src/entity/auth_entity';
import { BaseDto } from '@data/src/entity/base/base_dto';
import type { TrackMethods } from '@manager/track_manager';
import type { RegisterSource } from './bloc/register_bloc';

/**
 * The zero timeout fires after promise callbacks that are already queued, and `act` applies the
 * React updates they cause.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * `answer` decides how the register call ends: a resolved reply or a rejection.
 */
async function registerPage(answer: () => Promise<BaseDto<AuthEntity>>) {
  // One list for both fakes, so the order between repository and tracking calls can be checked.
  const calls: string[] = [];
  const authenticationRepository: RegisterSource = {
    register: async ({ email, password }) => {
      calls.push(`register ${email} ${password}`);
      return answer();
    },
    setAuthInfo: async (auth) => {
      calls.push(`setAuthInfo ${auth.uid}`);
    },
    authenticated: async () => {
      calls.push('authenticated');
    },
  };
  const trackMethods: Pick<TrackMethods, 'trackRegister'> = {
    trackRegister: () => calls.push('trackRegister'),
  };
  const app = await renderRoute('RegisterPage', undefined, {
    services: { authenticationRepository, trackMethods },
    preferences: withPrivacyConsent(),
  });
  fireEvent.changeText(screen.getByTestId('register_email_textField'), 'new@b.com');
  fireEvent.changeText(screen.getByTestId('register_password_textField'), 'secret1');
  fireEvent.press(screen.getByTestId('register_policy_checkbox'));
  // Lets the two texts and the consent reach the bloc before the button is pressed.
  await flush();
  fireEvent.press(screen.getByTestId('register_button'));
  await flush();
  await flush();
  return { app, calls };
}

describe('RegisterPage', () => {
  it('registers, logs the new account in, reports it and shows the root screen', async () => {
    const { app, calls } = await registerPage(
      async () => new BaseDto({ status: 200, data: new AuthEntity({ access_token: 't', uid: '9' }) }),
    );
    // `trackRegister` comes last because the form reports only on the success state, which follows
    // both login steps.
    expect(calls).toEqual(['register new@b.com secret1', 'setAuthInfo 9', 'authenticated', 'trackRegister']);
    expect(app.routeNames()).toEqual(['RootController']);
  });

  it.each([
    [
      'a refusal shows the server text',
      async () => new BaseDto<AuthEntity>({ status: 1, msg: '邮箱已注册' }),
      '邮箱已注册',
    ],
    [
      'a transport failure shows the fixed text',
      () => Promise.reject(new AppException('offline')),
      '格式有误',
    ],
  ])('%s and stays on the form', async (_name, answer, text) => {
    const { app, calls } = await registerPage(answer);
    // Neither `setAuthInfo` nor `authenticated` may appear: a failed registration must not log
    // anyone in.
    expect(calls).toEqual(['register new@b.com secret1']);
    // For the rejection, the exception's own text "offline" is not shown; the bloc replaces it
    // with a fixed one.
    expect(Toast.instance().current?.text).toBe(text);
    expect(app.routeNames()).toEqual(['RegisterPage']);
  });
});
