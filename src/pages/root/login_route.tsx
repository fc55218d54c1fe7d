import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@common/ui/app_bar';
import { Palette } from '@common/ui/palette';
import { LoginPage } from '../auth/login/login_page';

/** The login gate's page: the login page under a transparent bar with a grey back arrow. */
export function LoginRoute() {
  return (
    <View style={styles.page}>
      <LoginPage />
      <AppBar overlay tint={Palette.grey500} testID="login_route_bar" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
