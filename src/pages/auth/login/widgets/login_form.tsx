/*
 * Connects the login fields and button to LoginBloc. User input goes to the bloc as events;
 * results come back on two paths: the rendered state, which decides whether the password is
 * hidden, and a listener, which performs the one-time effects such as toasts, button animation,
 * tracking and navigation. The listener remembers the previous state so that a visibility toggle
 * does not repeat an effect. A single timer, shared by failure and success, returns the button to
 * rest and is cancelled on unmount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { useAppServices } from '@common/services/app_services';
import { DialogUtils } from '@utils/dialog_utils';
import { RootBloc } from '@pages/root/bloc/root_bloc';
import { enterRootOnHomeTab } from '../../widgets/auth_navigation';
import { PASSWORD_INVISIBLE, PASSWORD_VISIBLE } from '../../widgets/auth_images';
import { FormInputWidget } from '../../widgets/form_input_widget';
import { RoundedLoadingButton } from '../../widgets/rounded_loading_button';
import { LoginBloc } from '../bloc/login_bloc';
import {
  EmailChangedEvent,
  LoginSubmittedEvent,
  PasswordChangedEvent,
  PasswordObscureChangeEvent,
} from '../bloc/login_event';
import { LoginState, LoginStatus } from '../bloc/login_state';
import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/**
 * Passed as both the normal and the error colour, so a failure does not change the button's
 * colour.
 */
const BUTTON_COLOR = Palette.buttonRed;
/**
 * How long the button shows a result, in milliseconds, before it returns to rest; a failure stays
 * longer than a success.
 */
const ERROR_RESET_MS = 1000;
const SUCCESS_RESET_MS = 300;

export function LoginForm() {
  const bloc = useBloc(LoginBloc);
  const rootBloc = useBloc(RootBloc);
  const { trackMethods } = useAppServices();
  const state = useBlocState(bloc);
  // The button's reset after a result dies with the form, rather than outliving it.
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Keeps at most one reset pending. If a second failure came 800 ms after the first, the first
  // timer would otherwise fire 200 ms later and cut the new result short; clearing it gives the
  // second its full 1000 ms.
  const resetButtonAfter = (ms: number) => {
    if (resetTimer.current) clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      bloc.loginButtonController.reset();
    }, ms);
  };
  // The empty dependency list makes the cleanup run on unmount only, not after each render, where
  // it would cancel a reset that is still wanted.
  useEffect(
    () => () => {
      if (resetTimer.current) clearTimeout(resetTimer.current);
      resetTimer.current = null;
    },
    [],
  );

  // Starts with the bloc's current state, so the first state the listener receives already has
  // something to be compared with. A ref is used because changing it causes no render.
  const last = useRef(bloc.state);
  useBlocListener(bloc, (next: LoginState) => {
    const before = last.current;
    // Must happen before the early return below. After a refused login with the password hidden, a
    // first toggle shows it and is skipped; if that state were not remembered, toggling back would
    // compare hidden with hidden, pass the check and announce the failure again.
    last.current = next;
    // Showing or hiding the password keeps the status of the last submission: that is no new outcome
    // to announce again (an empty toast and the cross once more after a refused login).
    if (next.isPasswordObscure !== before.isPasswordObscure && next.status === before.status) return;
    const controller = bloc.loginButtonController;
    switch (next.status) {
      case LoginStatus.emailEmpty:
      case LoginStatus.emailFormatInvalid:
      case LoginStatus.passwordEmpty:
        // These three come from validation, before onLogin is emitted, so the button was never
        // started and needs no reset.
        DialogUtils.showToast(next.failedMessage);
        break;
      case LoginStatus.onLogin:
        // The bloc emits onLogin just before its request, so the button shows progress for as long
        // as the request runs.
        controller.start();
        break;
      case LoginStatus.loginFailed:
        DialogUtils.showToast(next.failedMessage);
        controller.error();
        // Without the reset the button would stay on its error display and not return to rest for
        // another try.
        resetButtonAfter(ERROR_RESET_MS);
        break;
      case LoginStatus.loginSucceed:
        controller.success();
        // Scheduled before navigation; if entering the root screen unmounts the form within 300
        // ms, the effect's cleanup cancels it.
        resetButtonAfter(SUCCESS_RESET_MS);
        // Tracked only here, on the bloc's success state, so refused or invalid submissions are
        // not counted.
        trackMethods.trackLogin();
        enterRootOnHomeTab(rootBloc);
        break;
      // Typing needs no effect: the message is already cleared in the state, and a running reset
      // timer is left alone.
      case LoginStatus.typing:
        break;
    }
  });

  // The fields receive no text from the state; text flows only from them to the bloc. The eye icon
  // sends the opposite of the rendered visibility, and both the icon and the masking follow once
  // the bloc has emitted the new state.
  return (
    <View>
      <FormInputWidget
        hintText="邮箱地址"
        inputKey="login_email_textField"
        keyboardType="email-address"
        prefixIcon={<MaterialIcons name="mail-outline" size={20} color={Palette.textSecondary} />}
        onChanged={(text) => bloc.add(new EmailChangedEvent(text))}
      />
      <View style={{ height: 12 }} />
      <FormInputWidget
        hintText="请输入密码"
        inputKey="login_password_textField"
        prefixIcon={<MaterialIcons name="lock-outline" size={20} color={Palette.textSecondary} />}
        isObscureText={state.isPasswordObscure}
        suffixIcon={state.isPasswordObscure ? PASSWORD_INVISIBLE : PASSWORD_VISIBLE}
        suffixIconKey="login_password_obscure_icon"
        suffixIconPressed={() => bloc.add(new PasswordObscureChangeEvent(!state.isPasswordObscure))}
        onChanged={(text) => bloc.add(new PasswordChangedEvent(text))}
      />
      <View style={{ height: 50 }} />
      <RoundedLoadingButton
        buttonKey="login_button"
        controller={bloc.loginButtonController}
        color={BUTTON_COLOR}
        errorColor={BUTTON_COLOR}
        onPressed={() => bloc.add(LoginSubmittedEvent.instance)}
        child={<Text style={styles.buttonText}>登录</Text>}
      />
      <View style={{ height: 20 }} />
      <_LoginBottomArea />
    </View>
  );
}

/**
 * Declared below LoginForm although that uses it: the constant is read only on render, after the
 * whole module has been evaluated.
 */
const _LoginBottomArea = function LoginBottomArea() {
  return (
    <View style={styles.bottom}>
      <Pressable
        testID="login_register_link"
        onPress={() => {
          Log.log('on register tapped');
          // Navigation is started without waiting for its promise; void marks that as intended.
          // The second link does the same.
          void OvNavigator.push('RegisterPage');
        }}
      >
        <Text style={styles.link}>立即注册</Text>
      </Pressable>
      <Pressable
        testID="login_forget_password_link"
        onPress={() => {
          Log.log('on forget password tapped');
          void OvNavigator.push('ResetPasswordPage');
        }}
      >
        <Text style={styles.link}>忘记密码</Text>
      </Pressable>
    </View>
  );
};

const styles = StyleSheet.create({
  buttonText: { color: Palette.white, fontSize: TextSize.title },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20 },
  link: { fontSize: TextSize.body, color: Palette.black, textDecorationLine: 'underline' },
});
