import React from 'react';

import { AuthenticationBloc } from '@authentication/bloc/authentication_bloc';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { useNextViewArguments } from '@common/navigation/route_arguments';
import { AuthenticationStatus } from '@data/src/repo/authentication_repository';
import { RegisterPage, RootController } from '@app/lazy_pages';
import { PageSuspense } from '@common/widgets/lazy_page';
import { errorText } from '@core/errors';
import { Log } from '@core/logger';
import { TestResets } from '@core/test_resets';
import { homeAheadBlocksRead } from '@pages/home/home_ahead';

// The most the launch image waits, once the root screen's code is here, for the home tab's replies:
// a slow reply then comes into a root screen already drawn, as it would without the wait.
const BLOCKS_WAIT_MS = 300;

let nextViewCode: Promise<void> = Promise.resolve();
TestResets.register(() => {
  nextViewCode = Promise.resolve();
});

/**
 * Fetches, while the splash is up, the code of the view that follows it: the root screen with a login,
 * which also waits a little for the home tab's data asked ahead (see `homeAheadBlocksRead`).
 */
export function fetchNextView(signedIn: boolean): void {
  const page = signedIn ? RootController : RegisterPage;
  const code = page.preload().catch((e: unknown) => Log.log(`preload failed: ${errorText(e)}`));
  nextViewCode = signedIn ? code.then(() => homeAheadBlocksRead(BLOCKS_WAIT_MS)) : code;
}

/**
 * Settles once the view after the splash has its code (or its fetch failed: the view then offers a
 * retry), so the splash stays up until that view can be drawn rather than giving way to a blank page;
 * after a signed-in start, also once the home tab's data asked ahead is read, within a bound.
 */
export function nextViewFetched(isHome: boolean): Promise<void> {
  // Sent home by the update check, a start without a login shows the root screen too.
  if (!isHome) return nextViewCode;
  const root = RootController.preload().catch((e: unknown) => Log.log(`preload failed: ${errorText(e)}`));
  return Promise.all([nextViewCode, root]).then(() => undefined);
}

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
