import React, { useEffect } from 'react';

import { RegisterPage, RootController } from '../../app/lazy_pages';
import { errorText } from '../../core/errors';
import { Log } from '../../core/logger';
import { AuthenticationBloc } from '../../authentication/bloc/authentication_bloc';
import { AuthenticationStatus } from '../../data/src/repo/authentication_repository';
import { useBloc } from '../../common/bloc/use_bloc';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { SplashPage } from './splash/splash_page';

/** Route "/": rebuilds on every login state and always shows the splash. */
export function FirstRoute() {
  const { status } = useBlocState(useBloc(AuthenticationBloc));
  useEffect(() => {
    // The view that will most likely follow arrives while the update check runs: the root screen
    // for a stored login, the registration page otherwise.
    if (status === AuthenticationStatus.unknown) return;
    const next = status === AuthenticationStatus.authenticated ? RootController : RegisterPage;
    next.preload().catch((e: unknown) => Log.log(`preload failed: ${errorText(e)}`));
  }, [status]);
  return <SplashPage />;
}
