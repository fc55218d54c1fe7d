import { StartedAhead } from '@common/bloc/started_ahead';
import type { AppServices } from '@common/services/app_services';
import { TestResets } from '@core/test_resets';
import { HomeBloc } from './bloc/home_bloc';
import { BeginLoadHomeDataEvent, HomeLoadCustomerServiceConfigEvent } from './bloc/home_event';

// Apart from the tab's views, so that a start can ask for the tab's data before their code is here.

/** A home holder with its first load and the customer-service entry started. */
function makeHomeBloc(services: AppServices): HomeBloc {
  const bloc = new HomeBloc({
    userRepository: services.userRepository,
    appRepository: services.appRepository,
    homeDataRepository: services.homeDataRepository,
  });
  bloc.add(new BeginLoadHomeDataEvent());
  bloc.add(new HomeLoadCustomerServiceConfigEvent());
  return bloc;
}

const _ahead = new StartedAhead<HomeBloc, AppServices>();

/**
 * Makes the home tab's holder before the tab is built, when a signed-in start is known to end on the
 * root screen: its replies then arrive while the splash and the root screen are drawn, and the tab's
 * first frame holds its content instead of several frames, one per reply. The tab takes this holder
 * when it first mounts; once taken, or when none was made, the tab makes its own.
 */
export function loadHomeAhead(services: AppServices): void {
  if (!_ahead.holding) _ahead.put(services, makeHomeBloc(services));
}

/** Lets go of a holder made ahead that no tab took: the login it was made for has gone. */
export function dropHomeAhead(): void {
  _ahead.drop();
}

/** The holder made ahead, or a new one: what the home tab shows when it is first built. */
export function takeHomeBloc(services: AppServices): HomeBloc {
  return _ahead.take(services) ?? makeHomeBloc(services);
}

TestResets.register(dropHomeAhead);
