/*
 * Checks which home requests go out at start-up with and without a stored login, and that the home
 * tab then reuses the holder that sent them. The stubbed replies never settle, so a name in
 * `asked` means a request was sent, not answered.
 */
import type { AppServices } from '@common/services/app_services';
import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';
import { dropHomeAhead, takeHomeBloc } from '@pages/home/home_ahead';
import { askHomeIfSignedIn } from './first_route';

/** Services whose home replies never come, counting what the home tab asks for. */
function servicesWith(loggedIn: boolean) {
  const asked: string[] = [];
  const never = (name: string) => () => {
    asked.push(name);
    return new Promise(() => undefined);
  };
  const services = {
    authenticationRepository: {
      getAuthInfo: () => Promise.resolve(loggedIn ? [true, { uid: '1' }] : [false, null]),
    },
    userRepository: { userCurrencyStream: new BroadcastStreamController<never>().stream },
    appRepository: { getCustomerServiceConfig: never('service') },
    homeDataRepository: {
      getHomeHeadData: never('head'),
      getHomeActivityData: never('middle'),
      getHomeWordList: never('bottom'),
      searchGoods: never('goods'),
    },
  } as unknown as AppServices;
  return { services, asked };
}

describe('askHomeIfSignedIn', () => {
  afterEach(dropHomeAhead);

  it.each([
    [
      'a stored login asks for the home blocks once, for the holder the tab then takes',
      true,
      ['bottom', 'head', 'middle'],
    ],
    ['no stored login asks for none', false, []],
  ])('%s', async (_, loggedIn, blocks) => {
    const { services, asked } = servicesWith(loggedIn);
    await askHomeIfSignedIn(services);
    await askHomeIfSignedIn(services);
    // Ten turns of the microtask queue let chained promise callbacks run without a timer.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // Sorted because the order of the requests is not what is tested; the expected names are
    // alphabetical.
    expect(asked.filter((name) => name !== 'service').sort()).toEqual(blocks);
    // The tab takes the holder that asked (no new requests), or makes its own.
    const tabs = takeHomeBloc(services);
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // One in both cases: with a login it is the early request and taking the holder adds none;
    // without one it comes from the holder made just now.
    expect(asked.filter((name) => name === 'head')).toHaveLength(1);
    await tabs.close();
  });
});
