/*
 * Checks the start-up flow at two levels. The first group runs a bare bloc against a scripted
 * update check and compares the states it emits. The second replaces the check on the shared
 * repository, renders the root route and looks at which view takes over from the splash. Both wait
 * with zero-delay timers, so the scripted replies must settle without a real delay.
 */
import { act, screen } from '@testing-library/react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { UpdateEntity } from '@data/src/entity/update_entity';
import { AppRepository } from '@data/src/repo/app_repository';
import { HomeDataRepository } from '@data/src/repo/home_data_repository';
import { HttpException } from '@data/src/net/http_exception';
import { MemoryKeyValueStore } from '@platform/preferences/key_value_store';
import { SplashBloc } from './bloc/splash_bloc';
import { SplashLoadingEvent } from './bloc/splash_event';
import { SplashPageStatus, type SplashState } from './bloc/splash_state';
import { replyOf } from '@data/src/repo/testing/reply_of';

type CheckUpdate = AppRepository['checkUpdate'];

/**
 * Status 1 is the success code of this check, while the forwarding tests use 200. `is_update`
 * stays 0 throughout because the page decides by `force_update` alone.
 */
const updateReply = (forceUpdate: number) =>
  new BaseDto({
    status: 1,
    data: new UpdateEntity({ is_update: 0, update_url: '', force_update: forceUpdate }),
  });

/**
 * Collects what one load emits. The listener is attached before the event is added, so the loading
 * state is caught as well, and the fixed version name keeps the platform lookup out.
 */
async function statesOf(checkUpdate: CheckUpdate): Promise<SplashState[]> {
  const bloc = new SplashBloc(
    { checkUpdate: async (version) => replyOf('checkUpdate', await checkUpdate(version)) },
    async () => '1.0.0',
  );
  const states: SplashState[] = [];
  bloc.stream.listen((s) => states.push(s));
  bloc.add(new SplashLoadingEvent());
  // The timer fires after the promise chain of the scripted reply has run; closing the bloc
  // without it would lose the outcome.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await bloc.close();
  return states;
}

describe('SplashBloc', () => {
  // A null message in a row means that the message is not compared.
  it.each([
    ['an update check', async () => updateReply(0), SplashPageStatus.success, null],
    [
      'a refused check',
      async () => new BaseDto({ status: 0, msg: '版本过旧' }),
      SplashPageStatus.failure,
      '版本过旧',
    ],
    // A success without its update information says nothing either: the app must go on.
    ['a success without data', async () => new BaseDto({ status: 1 }), SplashPageStatus.failure, ''],
    [
      'a transport failure',
      async () => Promise.reject(new HttpException('timeout', '/tools/update_version')),
      SplashPageStatus.failure,
      '网络超时，请稍后重试',
    ],
    [
      'a reply of the wrong shape',
      async () => Promise.reject(new TypeError('data.force_update is not a number')),
      SplashPageStatus.failure,
      '操作失败，请稍后重试',
    ],
  ] as const)('after %s yields loading, then its outcome', async (_name, checkUpdate, status, message) => {
    const states = await statesOf(checkUpdate as CheckUpdate);
    // The bloc already starts as loading, yet its handler emits loading again, so exactly two
    // states are expected.
    expect(states.map((s) => s.status)).toEqual([SplashPageStatus.loading, status]);
    if (message !== null) expect(states[1]?.message).toEqual(message);
  });

  it('asks with the version name', async () => {
    const checkUpdate = jest.fn<ReturnType<CheckUpdate>, Parameters<CheckUpdate>>(async () => updateReply(0));
    await statesOf(checkUpdate);
    expect(checkUpdate).toHaveBeenCalledWith('1.0.0');
  });
});

describe('SplashPage', () => {
  // The spy has to be in place before the render, because the page starts the check as soon as it
  // creates its bloc. The number becomes `force_update`; 'fails' makes the check throw instead.
  async function start(forceUpdate: number | 'fails', preferences?: MemoryKeyValueStore) {
    jest.spyOn(AppRepository.instance(), 'checkUpdate').mockImplementation(async () => {
      if (forceUpdate === 'fails') throw new HttpException('connection', '/tools/update_version');
      return replyOf('checkUpdate', updateReply(forceUpdate));
    });
    const app = await renderRoute('/', undefined, { preferences: withPrivacyConsent(preferences) });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return app;
  }

  async function loggedIn(): Promise<MemoryKeyValueStore> {
    const store = new MemoryKeyValueStore();
    await store.setString('access_token', 'tok');
    await store.setString('uid', '7');
    return store;
  }

  // With `force_update` 1 the page calls `gotoNextView(true)`, which leads to the root screen
  // although no login is stored.
  it('sends a forced update to the root screen even without a login', async () => {
    const app = await start(1);
    // The route name is the same for both outcomes, so only the rendered content tells the root
    // screen from the registration.
    expect(app.routeNames()).toEqual(['_NextView']);
    expect(screen.getByTestId('root_controller')).toBeTruthy();
  });

  // Both rows end in `gotoNextView(false)`: 0 is not the forced value 1, and a failure passes
  // false outright.
  it.each([
    ['no update', 0],
    ['a failed check', 'fails'],
  ] as const)('after %s shows the registration without a login', async (_name, outcome) => {
    const app = await start(outcome);
    expect(app.routeNames()).toEqual(['_NextView']);
    expect(screen.queryByTestId('root_controller')).toBeNull();
    expect(screen.queryByTestId('splash_page')).toBeNull();
  });

  // The check again answers 0, so it is the stored login alone that brings the root screen here.
  it('shows the root screen once the stored login is read', async () => {
    await start(0, await loggedIn());
    expect(screen.getByTestId('root_controller')).toBeTruthy();
  });

  it('with a stored login asks for the home blocks during the check, and the home tab asks no second time', async () => {
    // Holds the resolver of the pending check, so the test decides when the reply arrives and can
    // look at the splash before that.
    let answer: (reply: Awaited<ReturnType<CheckUpdate>>) => void = () => undefined;
    jest
      .spyOn(AppRepository.instance(), 'checkUpdate')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const head = jest.spyOn(HomeDataRepository.instance(), 'getHomeHeadData');
    await renderRoute('/', undefined, { preferences: withPrivacyConsent(await loggedIn()) });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('splash_page')).toBeTruthy();
    // The home blocks are already asked for although the check has no answer yet.
    expect(head).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer(replyOf('checkUpdate', updateReply(0)));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The splash also waits, within a bound, for the home blocks' replies.
    expect(await screen.findByTestId('home_page')).toBeTruthy();
    // Still one call after the home tab is drawn: it uses the reply asked for during the splash.
    expect(head).toHaveBeenCalledTimes(1);
  });
});
