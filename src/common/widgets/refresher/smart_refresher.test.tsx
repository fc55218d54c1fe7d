/*
 * Drives a rendered `SmartRefresher` through a real `RefreshController` and checks when its load
 * and refresh callbacks fire. The paging tests report the list's end by hand and move a fake clock
 * past the settle time; the header test makes a simulated drag and follows the header until it is
 * gone.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LOAD_SETTLE_MS, REFRESH_RESULT_MS, RefreshController } from './refresh_controller';
import { SmartRefresher } from './smart_refresher';
import { pullDown } from './testing/pull_down';

describe('SmartRefresher paging', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function renderList() {
    const controller = new RefreshController();
    const onLoading = jest.fn();
    await renderAsync(
      <SmartRefresher
        testID="list"
        controller={controller}
        enablePullDown={false}
        enablePullUp
        onRefresh={() => undefined}
        onLoading={onLoading}
        data={['a', 'b']}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    // Calls the list's handler directly, so a test can report the end repeatedly although the
    // content length never changes.
    const reachEnd = () => act(() => screen.getByTestId('list').props.onEndReached({ distanceFromEnd: 0 }));
    return { controller, onLoading, reachEnd };
  }

  it('an end reached while the last page settles loads the next page once it has settled', async () => {
    const { controller, onLoading, reachEnd } = await renderList();
    await reachEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);

    // The load still counts as running until the settle time has passed, so both of these ends
    // only set the same flag: they lead to one further load, not two.
    act(() => controller.loadComplete());
    await reachEnd();
    await reachEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(LOAD_SETTLE_MS));
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(controller.isLoading).toBe(true);
  });

  // A kept end is acted on only if the footer comes back to idle; failed or no more drops it, so
  // the count stays at 1.
  it.each([
    ['failed', (c: RefreshController) => c.loadFailed()],
    ['had no more', (c: RefreshController) => c.loadNoData()],
  ])('an end reached while a load that %s settles asks for nothing more', async (_, end) => {
    const { controller, onLoading, reachEnd } = await renderList();
    await reachEnd();
    act(() => end(controller));
    await reachEnd();
    act(() => jest.advanceTimersByTime(LOAD_SETTLE_MS));
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});

describe('SmartRefresher header', () => {
  it('is drawn only while a pull or a refresh brings it into sight', async () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    await renderAsync(
      <SmartRefresher
        testID="list"
        controller={controller}
        enablePullDown
        enablePullUp={false}
        onRefresh={onRefresh}
        data={['a']}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    const header = () => screen.queryByTestId('refresher_header', { includeHiddenElements: true });
    expect(header()).toBeNull();

    // The default drag of 200 is halved by the pull's resistance to 100, which passes the header's
    // height of 60, so letting go starts a refresh.
    expect(await pullDown(screen.getByTestId('list'))).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresher_header_refreshing', { includeHiddenElements: true })).toBeTruthy();

    // The clock is faked only now because `pullDown` waits on a real timeout, which would never
    // fire under fake timers.
    jest.useFakeTimers();
    act(() => controller.refreshCompleted());
    expect(screen.getByTestId('refresher_header_completed', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(REFRESH_RESULT_MS));
    // Back at rest, the header settles out of sight before it goes.
    expect(screen.getByTestId('refresher_header_idle', { includeHiddenElements: true })).toBeTruthy();
    // Long enough for the 200 ms closing animation, after which the pull is 0 and the status idle,
    // so nothing is drawn.
    act(() => jest.advanceTimersByTime(500));
    jest.useRealTimers();
    expect(header()).toBeNull();
  });
});
