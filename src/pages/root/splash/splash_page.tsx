import React, { startTransition } from 'react';
import { Asset } from 'expo-asset';
import { Image, StyleSheet, View } from 'react-native';

import { BlocProvider } from '@common/bloc/bloc_provider';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { useAppServices } from '@common/services/app_services';
import { getScreenSize } from '@platform/screen/screen_size';
import { nextViewFetched } from '../next_view';
import { SplashBloc } from './bloc/splash_bloc';
import { SplashLoadingEvent } from './bloc/splash_event';
import { SplashPageStatus, SplashState } from './bloc/splash_state';
import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const LAUNCH_IMAGE = require('../../../../assets/images/LaunchImage.png') as number;

/**
 * Asks for the launch image at start-up, not once the splash first renders: the splash then draws it
 * in its first frame instead of a round trip later, often after it has gone.
 */
export function prefetchLaunchImage(): void {
  const launchImageUri = Asset.fromModule(LAUNCH_IMAGE).uri;
  if (launchImageUri) Image.prefetch(launchImageUri)?.catch(() => undefined);
}

const FORCE_UPDATE = 1;

/** Leaves the splash: the whole stack becomes one unnamed route, the root screen or the registration. */
export function gotoNextView(isHome = true): void {
  // The next view's first render is long and, the navigator's state being a synchronous store, one
  // task whatever its lane: the launch image stays until that view's code is here and the home tab's
  // blocks asked during the check are read (see `nextViewFetched`), so they are drawn in that render.
  void nextViewFetched(isHome).then(() =>
    startTransition(() => OvNavigator.replaceAllWithNextView({ isHome })),
  );
}

function onSplashState(state: SplashState): void {
  Log.log(`SplashPageStatus.${String(state.status)}`);
  switch (state.status) {
    case SplashPageStatus.success:
      gotoNextView(state.versionUpdateInfo?.force_update === FORCE_UPDATE);
      break;
    case SplashPageStatus.failure:
      Log.log(state.message ?? '');
      gotoNextView(false);
      break;
    default:
      break;
  }
}

const _SplashView = function SplashView() {
  const bloc = useBloc(SplashBloc);
  useBlocListener(bloc, onSplashState);
  const size = getScreenSize();
  return (
    <View style={styles.page} testID="splash_page">
      <Image
        source={LAUNCH_IMAGE}
        resizeMode="stretch"
        style={{ width: size.width, height: size.height }}
        testID="splash_launch_image"
      />
    </View>
  );
};

/** The first page: the launch image while the update check runs, then the next view. */
export function SplashPage() {
  const { appRepository } = useAppServices();
  return (
    <BlocProvider
      type={SplashBloc}
      create={() => {
        // Made once, when the page first gets its dependencies; the check starts with it.
        const bloc = new SplashBloc(appRepository);
        bloc.add(new SplashLoadingEvent());
        return bloc;
      }}
    >
      <_SplashView />
    </BlocProvider>
  );
}

SplashPage.routeName = 'SplashPage';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
});
