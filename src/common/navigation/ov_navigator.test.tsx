/*
 * Exercises OvNavigator against a rendered app that starts on HomePage, reading the outcome from
 * the route stack rather than from a mocked navigator. The app() helper renders that route and
 * builds the BuildContext the static methods take; each test then navigates inside act and
 * compares the route names, the argument maps or the spied calls. The first group covers pushes
 * from a RouteDescriptor, the second the login gate and the return to the first route.
 */
import { act, screen } from '@testing-library/react-native';

import { renderRoute } from '@app/testing/render_route';
import { TabBarTappedEvent } from '@pages/root/bloc/root_event';
import { makeBuildContext } from './build_context';
import { OvNavigator } from './ov_navigator';
import { RouteDescriptor, RouteType } from './route_descriptor';
import { RootBloc } from '@pages/root/bloc/root_bloc';
import { AuthenticationBloc } from '@authentication/bloc/authentication_bloc';
import { AuthenticationState } from '@authentication/bloc/authentication_state';
import { AuthEntity } from '@data/src/entity/auth_entity';

async function app() {
  const rendered = await renderRoute('HomePage');
  // The map is keyed by the bloc classes themselves, since isLoggedIn asks the context for
  // AuthenticationBloc by class. The casts to never only satisfy the map's type.
  const context = makeBuildContext(
    rendered.services,
    new Map<never, never>([
      [RootBloc as never, rendered.rootBloc() as never],
      [AuthenticationBloc as never, rendered.authenticationBloc() as never],
    ]),
  );
  return { ...rendered, context };
}

describe('OvNavigator.pushNamed', () => {
  it('gives a web page a map of its own when the caller has none', async () => {
    const { context, routeNames } = await app();
    const descriptor = new RouteDescriptor('https://m.test/a', RouteType.web);
    act(() => void OvNavigator.pushNamed(context, descriptor));
    expect(routeNames()).toEqual(['HomePage', 'WebViewPage']);
    // The descriptor was built with null params, so pushNamed creates the map and stores it on the
    // descriptor, where it can be read back here.
    expect(descriptor.params).toEqual({ url: 'https://m.test/a' });
  });

  it("writes the address into the caller's map, over any url it had", async () => {
    const { context, routeNames } = await app();
    const params: Record<string, unknown> = { url: 'old', needSession: true };
    act(
      () =>
        void OvNavigator.pushNamed(
          context,
          new RouteDescriptor('https://m.test/b', RouteType.reactWeb, params),
        ),
    );
    expect(routeNames()).toEqual(['HomePage', 'InAppWebViewPage']);
    // Comparing the caller's own object shows that it was changed in place: url is replaced and
    // needSession survives.
    expect(params).toEqual({ url: 'https://m.test/b', needSession: true });
  });

  it('pushes a named page with no arguments as none, and completes with its result', async () => {
    const { context, stack } = await app();
    // A starting text tells a promise that has not settled apart from one that completed with
    // undefined.
    let result: unknown = 'pending';
    act(() => {
      void OvNavigator.pushNamed(context, new RouteDescriptor('CountryListPage', RouteType.native)).then(
        (r) => (result = r),
      );
    });
    expect(screen.getByTestId('country_list_page')).toBeTruthy();
    // The null params reach the stack as undefined, yet known is true: the route counts as pushed
    // without arguments, not as opened from an address.
    expect(stack.argumentsOf(stack.topRoute()!.key)).toEqual({ known: true, value: undefined });
    // The async act lets the push promise's then callback run before result is checked.
    await act(async () => stack.pop('picked'));
    expect(result).toBe('picked');
  });
});

describe('OvNavigator guards and the way home', () => {
  it('opens the unnamed login route instead of running the action for a user not logged in', async () => {
    const { context, routeNames, stack } = await app();
    const action = jest.fn();
    act(() => OvNavigator.checkLoginStatus(context, action));
    expect(action).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['HomePage', '_LoginRoute']);
    // Popping back to the named login page never stops on the gate.
    act(() => stack.popUntilNamed('LoginPage'));
    // No route here is named LoginPage, so popping runs down to the first route and takes
    // _LoginRoute with it.
    expect(routeNames()).toEqual(['HomePage']);
  });

  it.each([
    ['still unknown', AuthenticationState.unknown, false],
    ['logged out', AuthenticationState.unauthenticated, false],
    ['logged in', AuthenticationState.authenticated(new AuthEntity({ uid: '7', access_token: 't' })), true],
  ])('runs the action only for a user known to be logged in: %s', async (_name, state, runs) => {
    const { services, routeNames, rootBloc } = await app();
    // A bare object with a state is enough for the bloc, because the gate reads only state.status.
    const context = makeBuildContext(
      services,
      new Map<never, never>([
        [RootBloc as never, rootBloc() as never],
        [AuthenticationBloc as never, { state } as never],
      ]),
    );
    const action = jest.fn();
    act(() => OvNavigator.checkLoginStatus(context, action));
    expect([action.mock.calls.length, routeNames().at(-1)]).toEqual(
      runs ? [1, 'HomePage'] : [0, '_LoginRoute'],
    );
  });

  it.each([
    ['toHome', 0, false],
    ['toCartAndRefresh', 3, true],
  ] as const)('%s selects tab %i and pops to the first route', async (name, tab, refreshes) => {
    const { context, routeNames, stack, rootBloc, services } = await app();
    const add = jest.spyOn(rootBloc(), 'add');
    // Spying after app() has rendered keeps any refresh made during start-up out of the count.
    const refresh = jest.spyOn(services.cartRepository, 'refresh');
    // Two pages above HomePage give the pop something to remove: three routes must become one.
    act(() => {
      void stack.push('CategoryPage');
      void stack.push('GoodsDetailsNewPage', { goodsId: '1' });
    });
    act(() => OvNavigator[name](context));
    expect(routeNames()).toEqual(['HomePage']);
    expect(add).toHaveBeenCalledWith(new TabBarTappedEvent(tab));
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('announces changed user information on the way home when asked', async () => {
    const { context, services } = await app();
    const notify = jest.spyOn(services.userRepository, 'notifyUserInfoChanged');
    act(() => OvNavigator.toHome(context, true));
    expect(notify).toHaveBeenCalledTimes(1);
  });
});
