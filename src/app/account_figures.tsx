import { useRef } from 'react';

import { AuthenticationBloc } from '@authentication/bloc/authentication_bloc';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { AuthenticationStatus } from '@data/src/repo/authentication_repository';
import { RootBloc } from '@pages/root/bloc/root_bloc';
import { RequestGoodsCountOfCartEvent, UserLoggedOutEvent } from '@pages/root/bloc/root_event';

/**
 * Keeps the app-wide figures of an account with that account: a log-out clears them at once and a
 * log-in fetches the new account's own. The first status after start is neither: start-up fetches them.
 */
export function AccountFigures() {
  const authentication = useBloc(AuthenticationBloc);
  const root = useBloc(RootBloc);
  const last = useRef(authentication.state.status);
  useBlocListener(authentication, (state) => {
    const before = last.current;
    last.current = state.status;
    if (
      before === AuthenticationStatus.authenticated &&
      state.status === AuthenticationStatus.unauthenticated
    ) {
      root.add(new UserLoggedOutEvent());
    } else if (
      before === AuthenticationStatus.unauthenticated &&
      state.status === AuthenticationStatus.authenticated
    ) {
      root.add(new RequestGoodsCountOfCartEvent());
    }
  });
  return null;
}
