import React, { useEffect } from 'react';

import { RegisterPage } from '@app/lazy_pages';
import { AuthenticationBloc } from '@authentication/bloc/authentication_bloc';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { errorText } from '@core/errors';
import { Log } from '@core/logger';
import { AuthenticationStatus } from '@data/src/repo/authentication_repository';
import { SplashPage } from './splash/splash_page';

/** Route "/": rebuilds on every login state and always shows the splash. */
export function FirstRoute() {
  const { status } = useBlocState(useBloc(AuthenticationBloc));
  useEffect(() => {
    // Without a login the registration page follows the splash: it arrives during the update check.
    if (status !== AuthenticationStatus.unauthenticated) return;
    RegisterPage.preload().catch((e: unknown) => Log.log(`preload failed: ${errorText(e)}`));
  }, [status]);
  return <SplashPage />;
}
