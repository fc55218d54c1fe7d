/*
 * Lays out the sign-in screen and creates the LoginBloc that the form below it works with. The
 * page itself reads no login state: LoginForm looks the bloc up through the provider, sends it
 * events and reacts to the results. The repository comes from the app services, which lets a test
 * substitute its own.
 */
import React from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider } from '@common/bloc/bloc_provider';
import { useAppServices } from '@common/services/app_services';
import { rpx } from '@utils/screen_size_fit';
import { LOGO_ROUNDED } from '../widgets/auth_images';
import { usePrivacyConsent } from '../widgets/privacy_dialog';
import { LoginBloc } from './bloc/login_bloc';
import { LoginForm } from './widgets/login_form';
import { Palette } from '@common/ui/palette';

/** Sign-in with e-mail and password; on success the whole stack becomes the root screen. */
export function LoginPage() {
  const { authenticationRepository } = useAppServices();
  usePrivacyConsent();
  // The provider has to enclose LoginForm, which looks up LoginBloc from its surroundings.
  // Persisting handled taps lets a press on the button or a link work while the keyboard is open;
  // a press on the free area goes to the outer Pressable and closes the keyboard. That Pressable
  // is not accessible itself, so screen readers can still reach the fields inside it separately.
  return (
    <BlocProvider type={LoginBloc} create={() => new LoginBloc(authenticationRepository)}>
      <SafeAreaView style={styles.page} testID="login_page">
        <ScrollView bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
          <Pressable accessible={false} style={styles.list} onPress={Keyboard.dismiss}>
            <View style={{ height: rpx(124) }} />
            <Image source={LOGO_ROUNDED} style={{ width: rpx(229), height: rpx(213) }} />
            <View style={{ height: rpx(44) }} />
            <Text testID="login_title" style={[styles.title, { fontSize: rpx(76) }]}>
              登录
            </Text>
            <View style={{ height: rpx(30) }} />
            <Text testID="login_subtitle" style={[styles.subtitle, { fontSize: rpx(40) }]}>
              华人留学生综合购物平台
            </Text>
            <View style={{ height: rpx(60) }} />
            <LoginForm />
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </BlocProvider>
  );
}

// The name under which navigation refers to this screen.
LoginPage.routeName = 'LoginPage';

/**
 * Built once when the module loads; sizes that go through rpx are set inline and computed on
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  list: { marginHorizontal: 24, paddingBottom: 24 },
  title: { fontWeight: 'bold', color: Palette.black },
  subtitle: { color: Palette.black },
});
