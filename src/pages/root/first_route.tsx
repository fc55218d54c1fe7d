import React, { useEffect, useLayoutEffect } from 'react';

import { AuthenticationBloc } from '@authentication/bloc/authentication_bloc';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { type AppServices, useAppServices } from '@common/services/app_services';
import { errorText } from '@core/errors';
import { Log } from '@core/logger';
import { AuthenticationStatus } from '@data/src/repo/authentication_repository';
import { MaterialIcons } from '@common/icons/material_icons';
import { dropHomeAhead, loadHomeAhead } from '@pages/home/home_ahead';
import { fetchNextView } from './next_view';
import { SplashPage } from './splash/splash_page';

/**
 * Once start-up work is done and before the app's first views are built: with a stored login, the
 * home tab's data is asked for at once and travels while the navigator and the splash render (the
 * route below finds the holder made and fetches the root screen's code beside the update check).
 */
export async function askHomeIfSignedIn(services: AppServices): Promise<void> {
  const [loggedIn] = await services.authenticationRepository.getAuthInfo();
  if (loggedIn) loadHomeAhead(services);
}

/** Route "/": rebuilds on every login state and always shows the splash. */
export function FirstRoute() {
  const { status } = useBlocState(useBloc(AuthenticationBloc));
  const services = useAppServices();
  useEffect(() => {
    // The icon font of the views after the splash arrives during the update check: icons drawn
    // before their font are drawn again once it is in, in the middle of the first screen's build.
    MaterialIcons.loadFont().catch((e: unknown) => Log.log(`icon font failed: ${errorText(e)}`));
  }, []);
  // Before the splash's first frame: the home tab's requests then go out beside the update check
  // and their replies are read before the root screen's long first render, not after it.
  useLayoutEffect(() => {
    // With a login the root screen follows the splash: the home tab's data is asked for now, so that
    // it is here when the tab is first drawn, and the root screen's code comes beside those requests.
    if (status === AuthenticationStatus.authenticated) {
      loadHomeAhead(services);
      fetchNextView(true);
    } else if (status === AuthenticationStatus.unauthenticated) dropHomeAhead();
  }, [status, services]);
  useEffect(() => {
    // Without a login the registration page follows the splash: it arrives during the update check.
    if (status === AuthenticationStatus.unauthenticated) fetchNextView(false);
  }, [status]);
  return <SplashPage />;
}
