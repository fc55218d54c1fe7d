/*
 * Drives the rendered reset page through its whole form against a scripted repository: e-mail,
 * code request, new password and code, submit. The helper records each repository call as one
 * string and reads the first toast halfway, because the toast of the submit takes its place. The
 * two tests differ only in the reply to the password call: status 200 ends on the login page,
 * status 1 with a message keeps the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { Toast } from '@common/overlays/toast';
import type { AuthEntity } from '@data/src/entity/auth_entity';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { replyOf } from '@data/src/repo/testing/reply_of';
import {
  CODE_SENT_MESSAGE,
  PASSWORD_SET_MESSAGE,
  type ResetPasswordSource,
} from './bloc/reset_password_bloc';

/**
 * The zero timeout resolves after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function resetPage(setPassword: BaseDto<AuthEntity>) {
  const calls: string[] = [];
  const authenticationRepository: ResetPasswordSource = {
    forgot_password: async ({ email }) => {
      calls.push(`forgot ${email}`);
      // Status 1 is a success for the code request, while the second test uses the same 1 as a
      // refusal of the password call.
      return replyOf('forgot_password', new BaseDto({ status: 1 }));
    },
    set_password: async ({ email, password, code }) => {
      calls.push(`set ${email} ${password} ${code}`);
      return replyOf('set_password', setPassword);
    },
  };
  const app = await renderRoute('ResetPasswordPage', undefined, {
    services: { authenticationRepository },
    preferences: withPrivacyConsent(),
  });
  fireEvent.changeText(screen.getByTestId('login_email_textField'), 'a@b.com');
  await flush();
  fireEvent.press(screen.getByTestId('reset_inkWell_textField'));
  await flush();
  const codeToast = Toast.instance().current?.text;
  fireEvent.changeText(screen.getByTestId('login_password_textField'), 'abc123');
  fireEvent.changeText(screen.getByTestId('reset_code_textField'), '123456');
  await flush();
  fireEvent.press(screen.getByTestId('reset_FlatButton'));
  await flush();
  await flush();
  return { app, calls, codeToast };
}

describe('ResetPasswordPage', () => {
  it('mails a code, sets the new password and goes back to the login page', async () => {
    const { app, calls, codeToast } = await resetPage(new BaseDto({ status: 200 }));
    expect(codeToast).toBe(CODE_SENT_MESSAGE);
    expect(calls).toEqual(['forgot a@b.com', 'set a@b.com abc123 123456']);
    expect(Toast.instance().current?.text).toBe(PASSWORD_SET_MESSAGE);
    // The reset page was rendered with no login page below it, so backToLoginPage takes its
    // replaceAll branch and leaves one route.
    expect(app.routeNames()).toEqual(['LoginPage']);
  });

  it('a refused code shows the server text and keeps the form', async () => {
    const { app } = await resetPage(new BaseDto({ status: 1, msg: '验证码错误' }));
    expect(Toast.instance().current?.text).toBe('验证码错误');
    expect(app.routeNames()).toEqual(['ResetPasswordPage']);
  });
});
