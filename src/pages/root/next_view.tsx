import React from 'react';

import { AuthenticationBloc } from '@authentication/bloc/authentication_bloc';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { useNextViewArguments } from '@common/navigation/route_arguments';
import { AuthenticationStatus } from '@data/src/repo/authentication_repository';
import { RegisterPage, RootController } from '@app/lazy_pages';
import { PageSuspense } from '@common/widgets/lazy_page';

/**
 * The unnamed route that follows the splash: the root screen, or, unless the update check sent the
 * user home, the registration page while nobody is logged in, switching in place as the login changes.
 */
export function NextView() {
  const args = useNextViewArguments();
  const auth = useBlocState(useBloc(AuthenticationBloc));
  const showRoot = args?.isHome === true || auth.status === AuthenticationStatus.authenticated;
  return <PageSuspense>{showRoot ? <RootController /> : <RegisterPage />}</PageSuspense>;
}
