import { act, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LOAD_SETTLE_MS, RefreshController } from './refresh_controller';
import { SmartRefresher } from './smart_refresher';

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
    const reachEnd = () => act(() => screen.getByTestId('list').props.onEndReached({ distanceFromEnd: 0 }));
    return { controller, onLoading, reachEnd };
  }

  it('an end reached while the last page settles loads the next page once it has settled', async () => {
    const { controller, onLoading, reachEnd } = await renderList();
    await reachEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);

    act(() => controller.loadComplete());
    await reachEnd();
    await reachEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(LOAD_SETTLE_MS));
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(controller.isLoading).toBe(true);
  });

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
