/*
 * Drives the app's stack of pages and dialogs through a rendered app and reads the outcome from
 * `routeNames`, where dialogs stand among the pages in the order they were opened. The first group
 * pushes and pops on `AppStack` itself: results, back, removal, and the wait that holds a page
 * until its requests are answered. Those requests go through the shared `RequestsLeaving`, so a
 * case decides when a page may appear by ending them. The second group pushes by name through
 * `OvNavigator` and checks which page is built from the arguments.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { paymentPageProps } from '@app/route_generator';
import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { UpsertAddressMode } from '@pages/address/edit/upsert_address_page';
import { AddressPageMode } from '@pages/address/list/user_address_list_page';
import { DialogUtils } from '@utils/dialog_utils';
import { type DialogRoute, DialogRoutes } from './dialog_routes';
import { addressParamsOf, AppStack } from './app_stack';
import { makeBuildContext } from './build_context';
import { OvNavigator } from './ov_navigator';
import { RouteDescriptor, RouteType } from './route_descriptor';
import type { AppServices } from '@common/services/app_services';
import { type RequestOnItsWay, RequestsLeaving } from '@core/requests_leaving';
import { PAGE_REPLY_WAIT_MS } from '@platform/screen/page_reply_wait';

/** A push by a name that comes as data, as a descriptor's. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The push a page's answers release runs in a task queued once they settle, which is behind a task
 * queued in the same turn as the answers: two tasks on, the page is there.
 */
async function turnsAfterAnswers(): Promise<void> {
  await nextTask();
  await nextTask();
}

/**
 * The cast lets the tables below pass a bare mode or nothing, although a descriptor is typed to
 * carry a map.
 */
function pushByName(services: AppServices, name: string, args?: unknown): Promise<unknown> {
  const descriptor = new RouteDescriptor(name, RouteType.native, args as Record<string, unknown> | null);
  return OvNavigator.pushNamed(makeBuildContext(services, new Map()), descriptor);
}

// The stack is one shared instance, so it is reset before a case starts. Only one case uses fake
// timers, and `afterEach` gives the real clock back even when that case fails halfway.
beforeEach(() => AppStack.resetInstance());
afterEach(() => jest.useRealTimers());

describe('AppStack', () => {
  it('completes a pushed route with the result it is popped with, and with none on back', async () => {
    const app = await renderRoute('HomePage');
    // Starts as 'pending' because undefined is a real outcome here: it tells a route that
    // completed without a result from one that has not completed.
    let first: unknown = 'pending';
    act(() => {
      void app.stack.push('CountryListPage').then((r) => (first = r));
    });
    expect(app.routeNames()).toEqual(['HomePage', 'CountryListPage']);
    await act(async () => app.stack.pop({ picked: 'CN' }));
    expect(first).toEqual({ picked: 'CN' });

    let second: unknown = 'pending';
    act(() => {
      void app.stack.push('CountryListPage').then((r) => (second = r));
    });
    await act(async () => app.stack.ref.goBack());
    expect(second).toBeUndefined();
    expect(app.routeNames()).toEqual(['HomePage']);
  });

  it('pops until the first route, dialogs included, and does nothing when already there', async () => {
    const app = await renderRoute('HomePage');
    act(() => {
      void app.stack.push('CategoryPage');
      DialogRoutes.show('Dialog', () => <Text>notice</Text>, {
        barrierColor: 'transparent',
        dismissible: false,
      });
    });
    expect(app.routeNames()).toEqual(['HomePage', 'CategoryPage', 'Dialog']);
    // Two routes are above the first, one of them a dialog that back could not close; both go in
    // this one call.
    act(() => app.stack.popUntilFirst());
    expect(app.routeNames()).toEqual(['HomePage']);
    act(() => app.stack.popUntilFirst());
    expect(app.routeNames()).toEqual(['HomePage']);
  });

  it('lets the back action close a dismissible dialog only', async () => {
    const app = await renderRoute('HomePage');
    let closed = false;
    act(() => {
      void DialogRoutes.show('Dialog', () => <Text>sticky</Text>, {
        barrierColor: 'transparent',
        dismissible: false,
      }).closed.then(() => (closed = true));
    });
    // Back changes nothing while the sticky dialog is on top. Later the light one lies over it,
    // and the same action closes that one alone.
    act(() => app.stack.ref.goBack());
    expect(screen.getByText('sticky')).toBeTruthy();
    act(() => {
      DialogRoutes.show('Dialog', () => <Text>light</Text>, {
        barrierColor: 'transparent',
        dismissible: true,
      });
    });
    act(() => app.stack.ref.goBack());
    expect(screen.queryByText('light')).toBeNull();
    expect(DialogRoutes.names()).toEqual(['Dialog']);
    // Removal by name ignores `dismissible`. Both dialogs were named 'Dialog', but only the sticky
    // one is left by now.
    act(() => void DialogRoutes.removeNamed('Dialog'));
    await act(async () => undefined);
    expect(closed).toBe(true);
  });

  it('takes the dialogs a page opened with it, wherever the page leaves from', async () => {
    const app = await renderRoute('HomePage');
    act(() => {
      void app.stack.push('CountryListPage');
      DialogRoutes.show('Dialog', () => <Text>of the list</Text>, {
        barrierColor: 'transparent',
        dismissible: false,
      });
    });
    // Index 0 is the home page, 1 the list and 2 its dialog. The key is taken before
    // `CategoryPage` goes on top, so the list is then removed from the middle of the stack and its
    // dialog goes with it.
    const list = app.stack.routes()[1]!.key;
    act(() => void app.stack.push('CategoryPage'));
    act(() => app.stack.remove(list));
    expect(app.routeNames()).toEqual(['HomePage', 'CategoryPage']);
    expect(screen.queryByText('of the list')).toBeNull();
  });

  it('removes the routes asked for together in one change of the stack, their results included', async () => {
    const app = await renderRoute('HomePage');
    const show = (text: string) =>
      DialogRoutes.show('Dialog', () => <Text>{text}</Text>, {
        barrierColor: 'transparent',
        dismissible: true,
      });
    let sheet: DialogRoute | null = null;
    let overlay: DialogRoute | null = null;
    const closed: unknown[] = [];
    act(() => {
      void app.stack.push('CountryListPage');
      sheet = show('sheet');
      overlay = show('overlay');
      void sheet.closed.then((r) => closed.push(r));
      void overlay.closed.then((r) => closed.push(r));
    });
    let changes = 0;
    // Counts the navigator's state events: two closes made one by one could give two, and the
    // group must give one.
    const stop = app.stack.ref.addListener('state', () => (changes += 1));
    await act(async () =>
      app.stack.together(() => {
        overlay?.close();
        sheet?.close('added');
      }),
    );
    stop();
    expect(changes).toBe(1);
    expect(app.routeNames()).toEqual(['HomePage', 'CountryListPage']);
    // `sort` puts undefined last whatever the order of arrival, so the check does not depend on
    // which dialog completes first.
    expect(closed.sort()).toEqual(['added', undefined]);
  });

  it("starts a route's preparation with its push; a failing one leaves the push", async () => {
    const app = await renderRoute('HomePage');
    const prepared: unknown[] = [];
    app.stack.prepareRoutesWith({
      CountryListPage: (args) => prepared.push(args),
      CategoryPage: () => {
        throw new Error('no network');
      },
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    act(() => {
      void app.stack.push('CountryListPage');
      void app.stack.push('CategoryPage');
    });
    // Read straight after the pushes with nothing awaited, so the preparation ran as part of the
    // push. The one entry is the undefined arguments of that push.
    expect(prepared).toEqual([undefined]);
    expect(app.routeNames()).toEqual(['HomePage', 'CountryListPage', 'CategoryPage']);
  });

  it('pushes a page once the requests its tap began are answered, and what follows behind it', async () => {
    const app = await renderRoute('HomePage');
    // The wait for replies runs on the test's clock: a slow machine must not end it between two steps.
    jest.useFakeTimers();
    let request: RequestOnItsWay | null = null;
    // The preparation begins a request during the push, so the push already finds one to wait for.
    // The dialog shown before it had nothing to wait for and is drawn at once; the one shown after
    // it queues behind the page.
    app.stack.prepareRoutesWith({ CountryListPage: () => (request = RequestsLeaving.begin()) });
    act(() => {
      DialogRoutes.show('Dialog', () => <Text>first</Text>, {
        barrierColor: 'transparent',
        dismissible: false,
      });
      void app.stack.push('CountryListPage');
      DialogRoutes.show('Dialog', () => <Text>over the page</Text>, {
        barrierColor: 'transparent',
        dismissible: false,
      });
    });
    expect(app.routeNames()).toEqual(['HomePage', 'Dialog']);
    await act(async () => request?.left());
    // On its way but not back: the page waits to be drawn with what it brings.
    expect(app.routeNames()).toEqual(['HomePage', 'Dialog']);
    await act(async () => {
      request?.answered();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(app.routeNames()).toEqual(['HomePage', 'Dialog', 'CountryListPage', 'Dialog']);
    // The later dialog belongs to the page pushed before it: it leaves with that page.
    const page = app.stack.routes().find((r) => r.name === 'CountryListPage');
    act(() => app.stack.remove(page?.key ?? ''));
    expect(app.routeNames()).toEqual(['HomePage', 'Dialog']);
    act(() => app.stack.pop());

    // A reply slow to come holds the page back for the wait only.
    RequestsLeaving.begin();
    act(() => void app.stack.push('CategoryPage'));
    expect(app.routeNames()).not.toContain('CategoryPage');
    // Stops one millisecond short of the wait, then adds the last one, so both sides of the limit
    // are checked. The request begun above is never answered.
    await act(() => jest.advanceTimersByTimeAsync(PAGE_REPLY_WAIT_MS - 1));
    expect(app.routeNames()).not.toContain('CategoryPage');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(app.routeNames()).toContain('CategoryPage');
  });

  it('holds a page past the wait for replies here in full, until they are read', async () => {
    const app = await renderRoute('HomePage');
    const here = RequestsLeaving.begin();
    const onTheWay = RequestsLeaving.begin();
    act(() => void app.stack.push('CategoryPage'));
    // Both replies have arrived but neither is `answered`, so the end of the wait does not release
    // the page; the `answered` calls further down do.
    here.left();
    here.arrived();
    onTheWay.left();
    onTheWay.arrived();
    await act(() => new Promise((resolve) => setTimeout(resolve, PAGE_REPLY_WAIT_MS)));
    expect(app.routeNames()).not.toContain('CategoryPage');
    await act(async () => {
      here.answered();
      onTheWay.answered();
      await turnsAfterAnswers();
    });
    expect(app.routeNames()).toContain('CategoryPage');

    // One reply still on the network at the end of the wait: the page goes, loading.
    const read = RequestsLeaving.begin();
    const slow = RequestsLeaving.begin();
    act(() => void app.stack.push('CountryListPage'));
    // `read` is here while `slow` has not arrived. One such request is enough to let the page go
    // at the end of the wait; with both arrived it would be held, as above.
    read.arrived();
    await act(() => new Promise((resolve) => setTimeout(resolve, PAGE_REPLY_WAIT_MS)));
    expect(app.routeNames()).toContain('CountryListPage');
    // The page is already there; ending both requests keeps this case from leaving them open in
    // the shared `RequestsLeaving`.
    read.answered();
    slow.answered();
  });

  it('opens a page once for a second tap while it waits for its replies', async () => {
    const app = await renderRoute('HomePage');
    const requests: RequestOnItsWay[] = [];
    app.stack.prepareRoutesWith({ CountryListPage: () => void requests.push(RequestsLeaving.begin()) });
    const answered = () =>
      act(async () => {
        requests.forEach((r) => r.answered());
        await turnsAfterAnswers();
      });
    let second: unknown = 'pending';
    // The argument objects are separate literals, so the first two pushes match by content, not
    // identity. The repeat adds no page, completes with undefined and runs no preparation: three
    // pushes give two pages and two requests.
    act(() => {
      void app.stack.push('CountryListPage', { code: 'CN' });
      void app.stack.push('CountryListPage', { code: 'CN' }).then((r) => (second = r));
      void app.stack.push('CountryListPage', { code: 'JP' });
    });
    await answered();
    expect(app.routeNames()).toEqual(['HomePage', 'CountryListPage', 'CountryListPage']);
    expect(second).toBeUndefined();
    expect(requests).toHaveLength(2);
    // Once the page is there, the same push opens it again.
    act(() => void app.stack.push('CountryListPage', { code: 'CN' }));
    await answered();
    expect(app.routeNames()).toHaveLength(4);
  });

  it('shows no progress overlay or toast of a page that has already left', async () => {
    const app = await renderRoute('HomePage');
    act(() => void app.stack.push('CountryListPage'));
    // The key names the page as owner of what is shown later; a toast or overlay whose owner has
    // left the stack is not drawn.
    const list = app.stack.topRoute()!.key;
    await act(async () => {
      // Asked by the page just before it leaves: the overlay is drawn a turn later, over nothing of it.
      DialogUtils.showProgress();
      app.stack.pop();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(app.routeNames()).toEqual(['HomePage']);
    expect(screen.queryByTestId('loading_dialog')).toBeNull();
    act(() => {
      app.services.dialogs.showToast('late reply', list);
      app.services.dialogs.showProgress('加载中...', list);
    });
    // The overlay is drawn a turn after it is asked for, so an absence checked at once would prove
    // nothing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('loading_dialog')).toBeNull();
    // The page below still shows its own.
    act(() => app.services.dialogs.showToast('mine', app.stack.topRoute()!.key));
    expect(screen.getByText('mine')).toBeTruthy();
  });

  it('sends a page whose arguments the address cannot carry back to the root screen', async () => {
    // As after a reload: the route is known only by its address, without the user it was opened with.
    const app = await renderRoute('HomePage', undefined, { preferences: withPrivacyConsent() });
    act(() => {
      // The route is put in by name alone, with no params, in place of the whole stack.
      app.stack.ref.dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name: 'UserInfoPage' }] } });
    });
    await act(async () => undefined);
    expect(app.routeNames()).toEqual(['_NextView']);
  });

  // A bare text or number is wrapped, so 7 becomes { value: 7 }. From the five entries of the map
  // row, `goodsId` and `n` stay, while the boolean, the map and the list are left out. A model and
  // no arguments both give undefined, not an empty object.
  it.each([
    ['a text', 'shoes', { value: 'shoes' }],
    ['a number', 7, { value: 7 }],
    [
      'a map keeps texts and numbers only',
      { goodsId: '5', n: 1, ok: true, m: { a: 1 }, l: [1] },
      { goodsId: '5', n: 1 },
    ],
    ['a model', new Map([['a', 1]]), undefined],
    ['none', undefined, undefined],
  ])('puts only texts and numbers into the address: %s', (_name, args, expected) => {
    expect(addressParamsOf(args)).toEqual(expected);
  });
});

describe('route generator', () => {
  // The test id of the address list carries the mode, so the first row also shows that no
  // arguments mean the normal mode.
  it.each([
    ['UserAddressListPage', undefined, 'address_list_normalMode', '收货地址'],
    ['UserAddressListPage', AddressPageMode.selectMode, 'address_list_selectMode', '收货地址'],
    // The add mode ignores an address; the update mode without one starts empty.
    [
      'UpsertAddressPage',
      { mode: UpsertAddressMode.addNew, addressInfo: { x: 1 } },
      'upsert_address_page',
      '添加收货地址',
    ],
    ['UpsertAddressPage', { mode: UpsertAddressMode.updateAddress }, 'upsert_address_page', '编辑收货地址'],
  ])('builds %s from %j', async (name, args, testID, shown) => {
    const app = await renderRoute('HomePage');
    act(() => {
      // A push completes when its page leaves, so it is not awaited here; awaiting it would hang
      // the case.
      void pushByName(app.services, name, args);
    });
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // Generated routes carry no table name, so popping back to one never stops on them.
    expect(app.routeNames()[1]).toBe(`_${name}`);
  });

  it.each([
    ['PaymentPage', { mode: 'order', settle_id: '12', pay_sign: 's' }, 'payment_page'],
    ['PaymentFailedPage', { url: 'https://m.test/o' }, 'payment_failed_page'],
  ])('builds the page %s from %j', async (name, args, testID) => {
    const app = await renderRoute('HomePage');
    act(() => {
      void pushByName(app.services, name, args);
    });
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(app.routeNames()[1]).toBe(`_${name}`);
  });

  it.each([
    [{ mode: 'parcel', settle_id: '7', pay_sign: 's' }, false],
    [{ mode: 'order', settle_id: '7', pay_sign: 's', pop2root: true }, true],
  ])('reads the payment values from %j (pop2root %s)', (args, pop2root) => {
    // `settle_id` and `pay_sign` are renamed with their values kept, and a missing `pop2root`
    // reads as false.
    expect(paymentPageProps(args)).toEqual({ mode: args.mode, pop2root, settleId: '7', paySign: 's' });
  });

  it('pushes nothing for a name it does not know', async () => {
    const app = await renderRoute('HomePage');
    let result: unknown = 'pending';
    await act(async () => {
      // Awaiting is possible because no page is opened: the push completes with undefined instead
      // of throwing or staying pending.
      result = await pushByName(app.services, 'NoSuchPage', { a: 1 });
    });
    expect(result).toBeUndefined();
    expect(app.routeNames()).toEqual(['HomePage']);
  });
});
