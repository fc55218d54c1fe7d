/*
 * Renders the password-reset form and runs the countdown on its code button. Each edit goes to the
 * bloc as an event, and the bloc's state comes back as the error lines under the e-mail and
 * password fields. The e-mail text is also kept locally, so that a tap on the code button can turn
 * down an empty address before any event is sent. Progress and results of a submission are toasted
 * by the page's bloc listener, not by this form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextField } from '@common/ui/text_field';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { DialogUtils } from '@utils/dialog_utils';
import { PASSWORD_INVISIBLE, PASSWORD_VISIBLE } from '../../widgets/auth_images';
import { FormInputWidget } from '../../widgets/form_input_widget';
import { RoundedLoadingButton } from '../../widgets/rounded_loading_button';
import { ResetPasswordBloc } from '../bloc/reset_password_bloc';
import {
  CodeChanged,
  EmailChanged,
  FogetCodeSubmitted,
  PasswordChanged,
  ResetSubmitted,
} from '../bloc/reset_password_event';
import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const GREY = Palette.grey500;
const BLACK = Palette.pureBlack;
const CONFIRM_COLOR = Palette.confirmCyan;
const COUNTDOWN_FROM = 10;
const CODE_LABEL = '获取验证码';

/** The code button's countdown: ten one-second steps from the tap, whatever the server answers. */
export function useCodeCountdown() {
  // Doubles as the running flag: the code button is disabled while this is not 0.
  const [seconds, setSeconds] = useState(0);
  const [label, setLabel] = useState(CODE_LABEL);
  const [color, setColor] = useState(BLACK);
  // Null while no interval runs, which makes a repeated cancel harmless.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A ref, because the interval callback outlives the render that created it and would keep
  // reading that render's value of a state variable. The seconds state is a copy for drawing.
  const left = useRef(0);

  const _cancelTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // The effect returns _cancelTimer as its cleanup, so unmounting stops the interval. The function
  // of the first render is good enough, since it reads nothing but the ref.
  useEffect(() => _cancelTimer, []);

  // Starts or restarts the countdown. The label is left alone here: the button turns grey at once
  // but keeps its former text until the first tick a second later, which shows 9(s).
  const _startTimer = () => {
    left.current = COUNTDOWN_FROM;
    setSeconds(COUNTDOWN_FROM);
    setColor(GREY);
    // Without this a restart would leave two intervals lowering the same counter, two steps a
    // second.
    _cancelTimer();
    timer.current = setInterval(() => {
      if (left.current > 0) {
        // With 2 left, this tick gives 1 and the label 1(s); the next gives 0, which restores the
        // caption and the black colour and enables the button again.
        left.current -= 1;
        setSeconds(left.current);
        if (left.current === 0) {
          setLabel(CODE_LABEL);
          setColor(BLACK);
        } else {
          setLabel(`${left.current}(s)`);
        }
      } else {
        // Reached one tick after zero, in the eleventh second: the interval ends itself and
        // changes nothing on screen.
        _cancelTimer();
      }
    }, 1000);
  };
  return { seconds, label, color, _startTimer };
}

/** The reset form (its state is the form page's own: the kept texts, the countdown, the eye). */
export function FromPageState() {
  const bloc = useBloc(ResetPasswordBloc);
  const state = useBlocState(bloc);
  const [email, setEmail] = useState('');
  // True while the password is masked; it decides both the masking of the field and which eye
  // image is drawn.
  const [obscure, setObscure] = useState(true);
  const countdown = useCodeCountdown();

  // Only an empty address stops here; other text goes on to the bloc and starts the countdown.
  // From then on the button is disabled for ten seconds, so a second tap in that time asks for
  // nothing.
  const onCodeTap = () => {
    if (email === '') {
      DialogUtils.showToast('邮箱不能为空');
      return;
    }
    bloc.add(new FogetCodeSubmitted());
    countdown._startTimer();
  };

  return (
    <ScrollView bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
      <Pressable accessible={false} style={styles.list} onPress={Keyboard.dismiss}>
        <View style={{ height: 100 }} />
        <Text testID="login_title" style={styles.title}>
          重置密码
        </Text>
        <View style={{ height: 20 }} />
        <Text testID="login_subtitle" style={styles.subtitle}>
          华人、留学生都在用!
        </Text>
        <View style={{ height: 60 }} />
        <FormInputWidget
          hintText="邮箱地址"
          inputKey="login_email_textField"
          keyboardType="email-address"
          prefixIcon={<MaterialIcons name="mail-outline" size={20} color={Palette.textSecondary} />}
          errorText={state.email.invalid ? '请输入正确的邮箱' : null}
          onChanged={(text) => {
            setEmail(text);
            bloc.add(new EmailChanged(text));
          }}
        />
        <View style={{ height: 12 }} />
        <FormInputWidget
          hintText="请输入密码"
          inputKey="login_password_textField"
          prefixIcon={<MaterialIcons name="lock-outline" size={20} color={Palette.textSecondary} />}
          errorText={state.password.invalid ? '6-12位数字或者字母或者数字与字母组合' : null}
          isObscureText={obscure}
          suffixIcon={obscure ? PASSWORD_INVISIBLE : PASSWORD_VISIBLE}
          suffixIconKey="login_password_obscure_icon"
          suffixIconPressed={() => {
            Log.log('单击');
            // The updater form flips the latest value, so two taps handled before one render still
            // cancel each other out.
            setObscure((o) => !o);
            Log.log('切换');
          }}
          onChanged={(text) => bloc.add(new PasswordChanged(text))}
        />
        <View style={{ height: 12 }} />
        <View style={styles.codeRow}>
          <TextField
            testID="reset_code_textField"
            style={styles.codeInput}
            placeholder="请输入邮箱验证码"
            placeholderTextColor={Palette.grey500}
            maxLength={6}
            keyboardType="number-pad"
            onChangeText={(text) => bloc.add(new CodeChanged(text))}
          />
          <Pressable
            testID="reset_inkWell_textField"
            disabled={countdown.seconds !== 0}
            onPress={onCodeTap}
            style={[styles.codeButton, { borderColor: countdown.color }]}
          >
            <Text style={[styles.codeLabel, { color: countdown.color }]}>{countdown.label}</Text>
          </Pressable>
        </View>
        <View style={{ height: 40 }} />
        <RoundedLoadingButton
          buttonKey="reset_FlatButton"
          color={CONFIRM_COLOR}
          errorColor={CONFIRM_COLOR}
          onPressed={() => bloc.add(new ResetSubmitted())}
          child={<Text style={styles.buttonText}>确定</Text>}
        />
        <View style={{ height: 16 }} />
        <Pressable testID="reset_back_to_login" onPress={() => OvNavigator.pop()}>
          <Text style={styles.back}>返回登录</Text>
        </Pressable>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: 24, paddingBottom: 24 },
  title: { fontSize: TextSize.hero, fontWeight: 'bold', textAlign: 'center', color: Palette.black },
  subtitle: { fontSize: TextSize.title1, textAlign: 'center', color: Palette.black },
  codeRow: { justifyContent: 'center' },
  codeInput: {
    fontSize: TextSize.subhead,
    paddingVertical: 12,
    paddingLeft: 10,
    paddingRight: 110,
    borderBottomWidth: 1,
    borderBottomColor: Palette.grey400,
    color: Palette.black,
  },
  codeButton: {
    position: 'absolute',
    right: 0,
    width: 100,
    height: 36,
    borderWidth: 1,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeLabel: { fontSize: TextSize.body },
  buttonText: { color: Palette.white, fontSize: TextSize.title },
  back: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    fontSize: TextSize.body,
    color: Palette.black,
  },
});
