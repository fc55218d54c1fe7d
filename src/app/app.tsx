import type { InitialState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '@authentication/bloc/authentication_bloc';
import { BlocProvider } from '@common/bloc/bloc_provider';
import { InappWebViewBloc } from '@common/pages/inapp_webview/bloc/inapp_webview_bloc';
import { type AppServices, AppServicesContext } from '@common/services/app_services';
import { errorText } from '@core/errors';
import { AppInitializer } from '@initializer/app_initializer';
import { RootBloc } from '@pages/root/bloc/root_bloc';
import { OrientationLock } from '@platform/orientation/orientation_lock';
import { PhoneFrame } from '@platform/screen/phone_frame';
import { AccountFigures } from './account_figures';
import { AppHosts } from './app_hosts';
import { AppNavigator } from './app_navigator';
import { makeAppServices, makeAuthenticationBloc, makeRootBloc } from './composition_root';
// After the navigator, which reaches it first: the bundle keeps its order of modules.
import { askHomeIfSignedIn } from '@pages/root/first_route';
import { Log } from '@core/logger';

/**
 * The application below the start-up work: the repositories, the app-wide state holders, and the
 * navigator with the app's layers inside them, so that every page and dialog can reach all of them.
 */
export function AppView({
  services,
  initialState,
  holders,
}: {
  services: AppServices;
  /** For tests: the stack to start with instead of the browser's address. */
  initialState?: InitialState;
  /** For tests: app-wide holders made otherwise. */
  holders?: { authentication?: () => AuthenticationBloc; root?: () => RootBloc };
}) {
  return (
    <AppServicesContext.Provider value={services}>
      <BlocProvider
        type={AuthenticationBloc}
        create={holders?.authentication ?? (() => makeAuthenticationBloc(services))}
      >
        <BlocProvider type={RootBloc} create={holders?.root ?? (() => makeRootBloc(services))}>
          <BlocProvider type={InappWebViewBloc} create={() => new InappWebViewBloc(services.userRepository)}>
            <AccountFigures />
            <AppNavigator initialState={initialState} />
            <AppHosts />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </AppServicesContext.Provider>
  );
}

/** The application component: start-up, then the app in its phone frame. */
export function App() {
  const [ready, setReady] = useState(false);

  // The repositories are made once, here; only the application's end would dispose them.
  const [services] = useState(makeAppServices);

  useEffect(() => {
    AppInitializer.init()
      .catch((error: unknown) => Log.log(`App init error: ${errorText(error)}`))
      .then(() => {
        // The requests carry what start-up set up: they can leave from here on.
        askHomeIfSignedIn(services).catch((error: unknown) =>
          Log.log(`Home ahead failed: ${errorText(error)}`),
        );
        // The first view waits for portrait to be confirmed; a refused lock does not keep the app away.
        return OrientationLock.instance().lockPortrait();
      })
      .catch((error: unknown) => Log.log(`Orientation lock failed: ${errorText(error)}`))
      .finally(() => setReady(true));
  }, [services]);

  return (
    <SafeAreaProvider>
      <PhoneFrame>
        {ready && <AppView services={services} />}
        <StatusBar style="dark" />
      </PhoneFrame>
    </SafeAreaProvider>
  );
}
