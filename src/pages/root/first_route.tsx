import React, { useEffect } from 'react';

import { RegisterPage, RootController } from '../../app/lazy_pages';
import { errorText } from '../../core/errors';
import { Log } from '../../core/logger';
import { AuthenticationBloc } from '../../authentication/bloc/authentication_bloc';
import { useBloc } from '../../common/bloc/use_bloc';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { SplashPage } from './splash/splash_page';

/** Route "/": rebuilds on every login state and always shows the splash. */
export function FirstRoute() {
  useBlocState(useBloc(AuthenticationBloc));
  useEffect(() => {
    // Whichever view follows, its code arrives while the update check runs.
    RootController.preload().catch((e: unknown) => Log.log(`preload failed: ${errorText(e)}`));
    RegisterPage.preload().catch((e: unknown) => Log.log(`preload failed: ${errorText(e)}`));
  }, []);
  return <SplashPage />;
}
