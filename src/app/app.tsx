import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { errorText } from '../core/errors';
import { AppInitializer } from '../initializer/app_initializer';
import { StartPage } from '../pages/start/start_page';
import { PhoneFrame } from '../platform/screen/phone_frame';
import { AppHosts } from './app_hosts';
import { linking } from './linking';
import { RootStackParamList } from './route_params';
import { Log } from '../core/logger';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The application component: the phone frame, the navigator and its routes, and the app-wide layers above them. */
export function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    AppInitializer.init()
      .catch((error: unknown) => Log.log(`App init error: ${errorText(error)}`))
      .finally(() => setReady(true));
  }, []);

  return (
    <SafeAreaProvider>
      <PhoneFrame>
        {ready && (
          <NavigationContainer linking={linking}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="StartPage" component={StartPage} />
            </Stack.Navigator>
          </NavigationContainer>
        )}
        <AppHosts />
        <StatusBar style="dark" />
      </PhoneFrame>
    </SafeAreaProvider>
  );
}
