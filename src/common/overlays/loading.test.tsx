/*
 * Checks the progress overlay through DialogUtils, with HomePage drawn beneath it on the app's
 * stack. A show is drawn by a zero-delay timer, so the tests let a turn pass before they look,
 * except where they test what happens before that. They compare three things that can differ: the
 * dialog routes on the stack, the view on the screen, and the `dialog` and `isShowing` fields of
 * the Loading singleton.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DialogUtils } from '@utils/dialog_utils';
import { Loading } from './loading';
import { renderRoute } from '@app/testing/render_route';
import { DialogRoutes } from '../navigation/dialog_routes';
import { AppStack } from '../navigation/app_stack';

/** Lets the zero-delay show timer (and anything queued before it) run. */
async function nextTurn(): Promise<void> {
  // Inside act, so the route that the timer pushes is rendered and its effects have run before the
  // test goes on. One of those effects installs the overlay's close action.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * Names of the dialog routes alone: with just HomePage on the stack the list is empty.
 */
function routeNames(): string[] {
  return DialogRoutes.names();
}

// Both singletons outlive a test, so they are replaced before the page is rendered on the stack. A
// show timer left over from an earlier test then finds that its Loading is no longer the current
// one and draws nothing.
beforeEach(async () => {
  Loading.resetInstance();
  AppStack.resetInstance();
  await renderRoute('HomePage');
});

describe('progress overlay', () => {
  it('shows the overlay after a turn and hides it again', async () => {
    DialogUtils.showProgress();
    expect(screen.queryByTestId('loading_dialog')).toBeNull();
    await nextTurn();
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(Loading.instance().isShowing).toBe(true);

    await act(() => DialogUtils.hideProgress());
    expect(screen.queryByTestId('loading_dialog')).toBeNull();
    expect(Loading.instance().dialog).toBeNull();
    expect(Loading.instance().isShowing).toBe(false);
  });

  // The timer still fires after the reset, but `_show` compares its own instance with the
  // singleton and returns.
  it('draws nothing of a show asked for before a reset', async () => {
    DialogUtils.showProgress();
    Loading.resetInstance();
    await nextTurn();
    expect(routeNames()).toEqual([]);
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('does nothing on a hide without an overlay', async () => {
    await act(() => DialogUtils.hideProgress());
    expect(routeNames()).toEqual([]);
    expect(Loading.instance().isShowing).toBe(false);
  });

  // While `isShowing` is true, a second show closes the route and pushes it again around the same
  // LoadingDialog object, so the new text is dropped.
  it('shows the first text again when shown twice', async () => {
    DialogUtils.showProgress('first');
    await nextTurn();
    const first = Loading.instance().dialog;
    act(() => DialogUtils.showProgress('second'));
    await nextTurn();
    expect(routeNames()).toEqual(['LoadingDialog']);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    expect(Loading.instance().dialog).toBe(first);
  });

  // Before the first timer runs `isShowing` is still false, so the second call replaces the dialog
  // object. Both timers then draw that second object, and the later one first removes the route of
  // the earlier, which leaves one route.
  it('keeps one overlay when shown twice before the first one was drawn', async () => {
    DialogUtils.showProgress('first');
    DialogUtils.showProgress('second');
    await nextTurn();
    expect(routeNames()).toEqual(['LoadingDialog']);
    expect(screen.getAllByTestId('loading_dialog')).toHaveLength(1);

    await act(() => DialogUtils.hideProgress());
    expect(routeNames()).toEqual([]);
  });

  // Going back removes the route without telling Loading, so `isShowing` stays true and the next
  // show takes the path that keeps the old object and its text. Only a hide clears both fields.
  it('after a back dismissal reuses the old overlay, and the next hide returns to idle', async () => {
    DialogUtils.showProgress('old');
    await nextTurn();
    // The system back (or the browser's) pops the top route: the overlay.
    act(() => AppStack.instance().ref.goBack());
    expect(screen.queryByTestId('loading_dialog')).toBeNull();
    expect(Loading.instance().isShowing).toBe(true);

    act(() => DialogUtils.showProgress('new'));
    await nextTurn();
    expect(screen.getByText('old')).toBeTruthy();

    await act(() => DialogUtils.hideProgress());
    expect(routeNames()).toEqual([]);
    expect(Loading.instance().isShowing).toBe(false);
  });

  it('is closed by a tap on the barrier like any dialog', async () => {
    DialogUtils.showProgress();
    await nextTurn();
    fireEvent.press(screen.getByTestId('dialog_barrier_LoadingDialog'));
    expect(screen.queryByTestId('loading_dialog')).toBeNull();
  });

  // With a show still pending, the hide waits on a timer of its own, queued behind the show's. The
  // overlay is therefore pushed first and then removed, instead of appearing after the hide has
  // finished.
  it('closes when hidden in the same turn it was shown, before its view was built', async () => {
    DialogUtils.showProgress();
    const hidden = DialogUtils.hideProgress();
    await act(() => hidden);
    expect(routeNames()).toEqual([]);
    expect(screen.queryByTestId('loading_dialog')).toBeNull();
    expect(Loading.instance().isShowing).toBe(false);
  });

  // With no show pending and no delay, the hide waits on promises alone, and these settle before
  // any timer fires. Waiting a turn here would put 'next turn' first in `order`.
  it('closes a drawn overlay without waiting for the next turn', async () => {
    DialogUtils.showProgress();
    await nextTurn();
    const order: string[] = [];
    setTimeout(() => order.push('next turn'), 0);
    await act(() => DialogUtils.hideProgress().then(() => order.push('closed')));
    expect(order[0]).toBe('closed');
    expect(routeNames()).toEqual([]);
  });

  // The overlay is removed by its route name, not by popping the top, so the dialog above it
  // stays.
  it('is removed by a hide even when another route lies above it', async () => {
    DialogUtils.showProgress();
    await nextTurn();
    act(() => {
      DialogRoutes.show('Dialog', () => <Text>other</Text>, {
        barrierColor: 'transparent',
        dismissible: false,
      });
    });
    await act(() => DialogUtils.hideProgress());
    expect(routeNames()).toEqual(['Dialog']);
    expect(screen.getByText('other')).toBeTruthy();
  });
});
