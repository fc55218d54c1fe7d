import React from 'react';

import { AuthenticationBloc } from '@authentication/bloc/authentication_bloc';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { SplashPage } from './splash/splash_page';

/** Route "/": rebuilds on every login state and always shows the splash. */
export function FirstRoute() {
  useBlocState(useBloc(AuthenticationBloc));
  return <SplashPage />;
}
