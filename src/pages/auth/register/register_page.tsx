/*
 * Lays out the registration screen and creates the bloc that its form works on. The page takes the
 * repository from the app services and passes it to `RegisterBloc`; the form below finds that bloc
 * through the provider. The snack bar is owned here and only its `show` function is handed down.
 */
import React from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider } from '@common/bloc/bloc_provider';
import { useAppServices } from '@common/services/app_services';
import { rpx } from '@utils/screen_size_fit';
import { LOGO_ROUNDED } from '../widgets/auth_images';
import { usePrivacyConsent } from '../widgets/privacy_dialog';
import { useSnackBar } from '../widgets/snack_bar';
import { RegisterBloc } from './bloc/register_bloc';
import { RegisterForm } from './widgets/register_form';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/** Creates an account and logs it in; also what a logged-out user sees after the splash. */
export function RegisterPage() {
  const { authenticationRepository } = useAppServices();
  // `show` goes to the form, while `bar` is rendered beside the scroll view, so it does not scroll
  // away with the content.
  const snackBar = useSnackBar();
  usePrivacyConsent();
  // The `Pressable` around the content closes the keyboard when an empty area is tapped. With
  // "handled", a tap on a button or link reaches it at once instead of being spent on closing the
  // keyboard. `accessible={false}` keeps the wrapper from merging the whole form into a single
  // element for screen readers.
  return (
    <BlocProvider type={RegisterBloc} create={() => new RegisterBloc(authenticationRepository)}>
      <SafeAreaView style={styles.page} testID="register_page">
        <ScrollView bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
          <Pressable accessible={false} style={styles.list} onPress={Keyboard.dismiss}>
            <View style={{ height: rpx(124) }} />
            <Image source={LOGO_ROUNDED} style={{ width: rpx(229), height: rpx(213) }} />
            <View style={{ height: rpx(44) }} />
            <Text testID="register_subtitle" style={styles.subtitle}>
              华人留学生综合购物平台
            </Text>
            <View style={{ height: 60 }} />
            <RegisterForm showSnackBar={snackBar.show} />
          </Pressable>
        </ScrollView>
        {snackBar.bar}
      </SafeAreaView>
    </BlocProvider>
  );
}

// The name under which the page is opened and listed among the routes; the page test relies on
// this exact string.
RegisterPage.routeName = 'RegisterPage';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  list: { marginHorizontal: 24, paddingBottom: 24 },
  subtitle: { fontSize: TextSize.title1, textAlign: 'center', color: Palette.black },
});
