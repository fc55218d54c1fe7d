import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AppStack } from '@common/navigation/app_stack';
import { LoginPage } from '../auth/login/login_page';

const BAR_HEIGHT = 56;

/** The login gate's page: the login page under a transparent bar with a grey back arrow. */
export function LoginRoute() {
  return (
    <View style={styles.page}>
      <LoginPage />
      <View style={styles.bar} pointerEvents="box-none">
        <Pressable
          testID="login_route_back"
          accessibilityRole="button"
          style={styles.back}
          onPress={() => AppStack.instance().pop()}
        >
          <MaterialIcons name="arrow-back" size={24} color="#9e9e9e" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    backgroundColor: 'transparent',
  },
  back: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
