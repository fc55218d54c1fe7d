import { StartedAhead } from '@common/bloc/started_ahead';
import type { AppServices } from '@common/services/app_services';
import { TestResets } from '@core/test_resets';
import { HomeBloc } from './bloc/home_bloc';
import { BeginLoadHomeDataEvent, HomeLoadCustomerServiceConfigEvent } from './bloc/home_event';
import { DataLoadStatus, type HomeState } from './bloc/home_state';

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
let _blocksRead: Promise<void> = Promise.resolve();

const settled = (status: DataLoadStatus | undefined) =>
  status !== undefined && status !== DataLoadStatus.initial && status !== DataLoadStatus.loading;

/** The head and middle blocks and the goods' first page are in, or their loads ended. */
function blocksReplied(state: HomeState): boolean {
  return (
    settled(state.headDataLoadStatus) &&
    settled(state.activityDataLoadStatus) &&
    settled(state.goodsListDataLoadStatus)
  );
}

function blocksReadBy(bloc: HomeBloc): Promise<void> {
  return new Promise((resolve) => {
    const subscription = bloc.stream.listen(
      (state) => {
        if (!blocksReplied(state)) return;
        subscription.cancel();
        resolve();
      },
      { onDone: resolve },
    );
  });
}

/**
 * Makes the home tab's holder before the tab is built, when a signed-in start is known to end on the
 * root screen: its replies then arrive while the splash and the root screen are drawn, and the tab's
 * first frame holds its content instead of several frames, one per reply. The tab takes this holder
 * when it first mounts; once taken, or when none was made, the tab makes its own.
 */
export function loadHomeAhead(services: AppServices): void {
  if (_ahead.holding) return;
  const bloc = makeHomeBloc(services);
  _blocksRead = blocksReadBy(bloc);
  _ahead.put(services, bloc);
}

/**
 * Settles once the holder made ahead has read the replies of the blocks and the goods' first page, or
 * at once when none is held, and at the latest `ms` later. The root screen's first render is long and
 * holds the main thread: drawn after these replies are read, its one render and one layout hold the
 * whole first screen, rather than a second render and layout of the goods grid right after it.
 */
export function homeAheadBlocksRead(ms: number): Promise<void> {
  if (!_ahead.holding) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([_blocksRead, late]).finally(() => clearTimeout(timer));
}

/** Lets go of a holder made ahead that no tab took: the login it was made for has gone. */
export function dropHomeAhead(): void {
  _ahead.drop();
  _blocksRead = Promise.resolve();
}

/** The holder made ahead, or a new one: what the home tab shows when it is first built. */
export function takeHomeBloc(services: AppServices): HomeBloc {
  return _ahead.take(services) ?? makeHomeBloc(services);
}

TestResets.register(dropHomeAhead);
