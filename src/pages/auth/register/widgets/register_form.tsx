/*
 * Draws the registration form and performs the side effects of its bloc's states. Each control
 * sends an event to the shared `RegisterBloc` and reads back just the value it displays, so the
 * controls do not know each other. The listener in `RegisterForm` turns status changes into the
 * progress notice, the failure toast, or tracking and navigation. Focus and password visibility
 * are kept as local widget state, outside the bloc.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '@common/ui/text_field';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { useAppServices } from '@common/services/app_services';
import { DialogUtils } from '@utils/dialog_utils';
import { RootBloc } from '@pages/root/bloc/root_bloc';
import { FormzStatus } from '../../models/form_input';
import { enterRootOnHomeTab } from '../../widgets/auth_navigation';
import { openPrivacyPolicy, openServiceAgreement } from '../../widgets/privacy_dialog';
import { RoundedLoadingButton } from '../../widgets/rounded_loading_button';
import { RegisterBloc } from '../bloc/register_bloc';
import {
  AgreeWithPolicyChangedEvent,
  EmailChanged,
  FormRegSubmitted,
  PasswordChanged,
} from '../bloc/register_event';
import type { RegisterState } from '../bloc/register_state';
import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/**
 * Passed to the button as both its normal and its error colour, so a failure does not recolour it.
 */
const BUTTON_COLOR = Palette.buttonRed;
/**
 * Milliseconds handed to `showSnackBar` for the progress notice, so 4 seconds.
 */
const SNACK_MS = 4000;
const LINK_BLUE = Palette.blue;

export function RegisterForm({ showSnackBar }: { showSnackBar: (text: string, ms: number) => void }) {
  const bloc = useBloc(RegisterBloc);
  // `RegisterPage` provides only `RegisterBloc`; this one has to be provided further up, and is
  // needed to enter the root screen.
  const rootBloc = useBloc(RootBloc);
  const { trackMethods } = useAppServices();
  // Side effects belong in this listener and not in the render below, where a repaint could repeat
  // the toast or the navigation.
  useBlocListener(bloc, (state: RegisterState) => {
    switch (state.status) {
      case FormzStatus.submissionSuccess:
        // By now the bloc has stored the login and called `authenticated`, so the root screen
        // opens for a logged-in user.
        trackMethods.trackRegister();
        enterRootOnHomeTab(rootBloc);
        break;
      case FormzStatus.submissionInProgress:
        showSnackBar('注册中...', SNACK_MS);
        break;
      case FormzStatus.submissionFailure:
        // `failedMessage` is read only under this status, as the bloc carries an old text along
        // into later states.
        DialogUtils.showToast(state.failedMessage);
        break;
      // Typing and ticking the box emit states too, and those need no message.
      default:
        break;
    }
  });
  return (
    <View>
      <EmailInput />
      <PasswordInput />
      <_PrivacyPolicyWidget />
      <SubmitButton />
    </View>
  );
}

/**
 * Shared frame of the two text inputs: label, icon, underline and error line. It knows nothing of
 * the bloc; the caller supplies the error and receives the text.
 */
const _LabelledField = function LabelledField(props: {
  label: string;
  testID: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * Null means no error; a text both appears under the field and turns the underline red.
   */
  errorText: string | null;
  /**
   * Text flows one way: no `value` is passed to the input, so changing the e-mail or password in
   * the bloc would not alter what the field displays.
   */
  onChangeText: (text: string) => void;
  secure?: boolean;
  suffix?: React.ReactNode;
  /**
   * Ignored while `secure` is true, when the default keyboard is used.
   */
  keyboardType?: 'email-address' | 'default';
}) {
  const [focused, setFocused] = useState(false);
  // Later styles win in the array, so a focused field with an error has a blue label but a red
  // underline.
  return (
    <View style={styles.field}>
      <Text style={[styles.label, focused && styles.labelFocused]}>{props.label}</Text>
      <View
        style={[styles.fieldRow, focused && styles.fieldRowFocused, props.errorText && styles.fieldRowError]}
      >
        <MaterialIcons name={props.icon} size={22} color={Palette.grey600} style={styles.fieldIcon} />
        <TextField
          testID={props.testID}
          style={styles.input}
          secureTextEntry={props.secure ?? false}
          keyboardType={props.secure ? 'default' : props.keyboardType}
          autoCorrect={false}
          autoCapitalize="none"
          onChangeText={props.onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {props.suffix}
      </View>
      {props.errorText ? <Text style={styles.error}>{props.errorText}</Text> : null}
    </View>
  );
};

export function EmailInput() {
  const bloc = useBloc(RegisterBloc);
  // `EmailChanged` makes the bloc build a new `Email` from the typed text; its `invalid` flag
  // comes back here and selects the hint.
  const invalid = useBlocSelector(bloc, (s) => s.email.invalid);
  return (
    <_LabelledField
      label="常用邮箱"
      testID="register_email_textField"
      icon="mail-outline"
      keyboardType="email-address"
      errorText={invalid ? '请输入正确的邮箱' : null}
      onChangeText={(text) => bloc.add(new EmailChanged(text))}
    />
  );
}

export function PasswordInput() {
  const bloc = useBloc(RegisterBloc);
  const invalid = useBlocSelector(bloc, (s) => s.password.invalid);
  // Starts hidden. Toggling sends no event, so neither the password nor the form status changes.
  const [obscure, setObscure] = useState(true);
  // The eye icon shows the present condition, whereas its accessibility label names what a press
  // will do: while hidden, the icon is "visibility-off" and the label offers to show the password.
  return (
    <_LabelledField
      label="设置密码"
      testID="register_password_textField"
      icon="lock-outline"
      secure={obscure}
      errorText={invalid ? '6-12位数字或者字母或者数字与字母组合' : null}
      onChangeText={(text) => bloc.add(new PasswordChanged(text))}
      suffix={
        <Pressable
          testID="register_password_obscure_icon"
          accessibilityRole="button"
          accessibilityLabel={obscure ? '显示密码' : '隐藏密码'}
          style={styles.eye}
          onPress={() => {
            Log.log('图标单击');
            // The updater form works from the latest value, so two quick presses toggle twice.
            setObscure((o) => !o);
          }}
        >
          <MaterialIcons name={obscure ? 'visibility-off' : 'visibility'} size={22} color={Palette.grey400} />
        </Pressable>
      }
    />
  );
}

const _PrivacyPolicyWidget = function PrivacyPolicyWidget() {
  const bloc = useBloc(RegisterBloc);
  // Drives both the box and the next event: a press sends the opposite of the value shown, so
  // false leads to `AgreeWithPolicyChangedEvent(true)`. The tick changes only once the bloc has
  // emitted.
  const agree = useBlocSelector(bloc, (s) => s.agreeWithPolicy);
  // Nested press targets: the innermost one takes the touch, so the box toggles consent and the
  // links open their own texts, while a tap elsewhere in the row opens the privacy policy. The
  // policy link is wrapped in an arrow function so that the press event is not passed on as the
  // function's optional argument.
  return (
    <Pressable
      testID="register_privacy_row"
      style={styles.policyRow}
      onPress={() => openPrivacyPolicy('隐私协议')}
    >
      <Pressable
        testID="register_policy_checkbox"
        accessibilityRole="checkbox"
        aria-checked={agree}
        accessibilityLabel="同意服务协议和隐私政策"
        onPress={() => bloc.add(new AgreeWithPolicyChangedEvent(!agree))}
        style={styles.checkbox}
      >
        <MaterialIcons
          name={agree ? 'check-box' : 'check-box-outline-blank'}
          size={22}
          color={agree ? Palette.blue : Palette.grey600}
        />
      </Pressable>
      <Text style={styles.policyText} numberOfLines={20}>
        <Text style={styles.black}>已阅读并同意Velmora</Text>
        <Text style={styles.policyLink} testID="register_agreement_link" onPress={openServiceAgreement}>
          《服务协议》
        </Text>
        和
        <Text style={styles.policyLink} testID="register_policy_link" onPress={() => openPrivacyPolicy()}>
          《隐私政策》
        </Text>
        ，接受免除或有限责任约定。
      </Text>
    </Pressable>
  );
};

/**
 * Starts the submission and offers the way to the login page. No enabled flag is derived from the
 * form status here: an incomplete form can be submitted, and the bloc answers with the failure
 * text. The event has no data, so the shared instance is enough.
 */
export function SubmitButton() {
  const bloc = useBloc(RegisterBloc);
  return (
    <View>
      <RoundedLoadingButton
        buttonKey="register_button"
        color={BUTTON_COLOR}
        errorColor={BUTTON_COLOR}
        onPressed={() => bloc.add(FormRegSubmitted.instance)}
        child={<Text style={styles.buttonText}>1秒注册</Text>}
      />
      <View style={{ height: 20 }} />
      <Pressable testID="register_login_button" onPress={() => void OvNavigator.push('LoginPage')}>
        <Text style={styles.loginLink}>已有账户，去登录</Text>
      </Pressable>
    </View>
  );
}

/**
 * Focus and error variants hold only the colour they override, and must be listed after their base
 * style to take effect.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontSize: TextSize.caption, color: Palette.grey600, marginBottom: 2 },
  labelFocused: { color: Palette.focusBlue },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Palette.grey400,
  },
  fieldRowFocused: { borderBottomColor: Palette.focusBlue },
  fieldRowError: { borderBottomColor: Palette.errorRed },
  fieldIcon: { marginRight: 10 },
  input: { flex: 1, fontSize: TextSize.subhead, paddingVertical: 10, color: Palette.black },
  eye: { padding: 8 },
  error: { color: Palette.errorRed, fontSize: TextSize.caption, marginTop: 6 },
  policyRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10, marginBottom: 30 },
  checkbox: { paddingRight: 8 },
  policyText: { flex: 1, fontSize: TextSize.caption, lineHeight: 20, color: Palette.pureBlack },
  black: { color: Palette.pureBlack },
  policyLink: { color: LINK_BLUE },
  buttonText: { color: Palette.white, fontSize: TextSize.title },
  loginLink: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    fontSize: TextSize.body,
    color: Palette.black,
  },
});
