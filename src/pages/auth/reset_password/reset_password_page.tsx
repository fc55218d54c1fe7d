import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider } from '@common/bloc/bloc_provider';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { useAppServices } from '@common/services/app_services';
import { DialogUtils } from '@utils/dialog_utils';
import { FormzStatus } from '../models/form_input';
import { ResetPasswordBloc } from './bloc/reset_password_bloc';
import type { ResetPasswordState } from './bloc/reset_password_state';
import { FromPageState } from './widgets/from_page_state';
import { Palette } from '@common/ui/palette';

/** Back to the login page: the named one below, or, when there is none, a fresh one alone. */
export function backToLoginPage(): void {
  if (OvNavigator.hasRoute('LoginPage')) {
    OvNavigator.popUntilNamed('LoginPage');
  } else {
    OvNavigator.replaceAll('LoginPage');
  }
}

function onResetState(state: ResetPasswordState): void {
  switch (state.status) {
    case FormzStatus.submissionInProgress:
      DialogUtils.showToast('正在处理');
      break;
    case FormzStatus.submissionFailure:
      DialogUtils.showToast(state.failedMessage);
      break;
    case FormzStatus.submissionSuccess:
      DialogUtils.showToast(state.failedMessage);
      // The code-sent text names the code; only the password-changed success leaves the page.
      if (!state.failedMessage.includes('验证码')) backToLoginPage();
      break;
    default:
      break;
  }
}

function ResetFormPage() {
  useBlocListener(useBloc(ResetPasswordBloc), onResetState);
  return <FromPageState />;
}

/** Asks for an e-mailed code and sets a new password with it; then back to the login page. */
export function ResetPasswordPage() {
  const { authenticationRepository } = useAppServices();
  return (
    <SafeAreaView style={styles.page} testID="reset_page">
      <View style={styles.body}>
        <BlocProvider type={ResetPasswordBloc} create={() => new ResetPasswordBloc(authenticationRepository)}>
          <ResetFormPage />
        </BlocProvider>
      </View>
    </SafeAreaView>
  );
}

ResetPasswordPage.routeName = 'ResetPasswordPage';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, marginTop: 23 },
});
