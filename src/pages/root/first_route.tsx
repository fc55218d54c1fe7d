import React, { useEffect } from 'react';

import { RegisterPage } from '@app/lazy_pages';
import { AuthenticationBloc } from '@authentication/bloc/authentication_bloc';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { errorText } from '@core/errors';
import { Log } from '@core/logger';
import { AuthenticationStatus } from '@data/src/repo/authentication_repository';
import { MaterialIcons } from '@common/icons/material_icons';
import { SplashPage } from './splash/splash_page';

/** Route "/": rebuilds on every login state and always shows the splash. */
export function FirstRoute() {
  const { status } = useBlocState(useBloc(AuthenticationBloc));
  useEffect(() => {
    // The icon font of the views after the splash arrives during the update check: icons drawn
    // before their font are drawn again once it is in, in the middle of the first screen's build.
    MaterialIcons.loadFont().catch((e: unknown) => Log.log(`icon font failed: ${errorText(e)}`));
  }, []);
  useEffect(() => {
    // Without a login the registration page follows the splash: it arrives during the update check.
    if (status !== AuthenticationStatus.unauthenticated) return;
    RegisterPage.preload().catch((e: unknown) => Log.log(`preload failed: ${errorText(e)}`));
  }, [status]);
  return <SplashPage />;
}
