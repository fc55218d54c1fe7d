/*
 * Checks that list row work runs without browser idle time and can be held back for one list. The
 * browser's interaction queue and virtualised list come from React Native Web, and its idle
 * callback is replaced by one that records requests and never calls them. Fake timers then drive
 * the queue by hand, so work that still depended on idle time would never run.
 */
import { InteractionManager } from 'react-native';

import { drawListRowsWithoutIdleWait, holdListBatches } from './list_batches';

// The browser's own interaction queue, on a page that never has idle time (pictures decoding,
// carousels turning): an idle callback asked for is never called.
const idleAsked: (() => void)[] = [];
jest.mock('react-native-web/dist/cjs/modules/requestIdleCallback', () => ({
  __esModule: true,
  default: (run: () => void) => idleAsked.push(run),
  cancelIdleCallback: () => undefined,
}));
// The web build's `react-native` is React Native Web: its queue takes the place of the phone's.
jest.mock('react-native', () => {
  const browser = jest.requireActual('react-native-web/dist/cjs/exports/InteractionManager');
  const phone = jest.requireActual<Record<string, unknown>>('react-native');
  // Swaps in the browser's queue alone; every other name still reads from the phone's
  // `react-native`.
  return new Proxy(phone, {
    get: (all, name) => (name === 'InteractionManager' ? browser : all[name as string]),
  });
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a list’s queued row work runs on a page without idle time, after a running interaction', () => {
  drawListRowsWithoutIdleWait();
  const drawn = jest.fn();
  const press = InteractionManager.createInteractionHandle();
  InteractionManager.runAfterInteractions(drawn);
  jest.runOnlyPendingTimers();
  expect(drawn).not.toHaveBeenCalled();

  InteractionManager.clearInteractionHandle(press);
  jest.runOnlyPendingTimers();
  // `runOnlyPendingTimers` leaves out timers set during its own run, so a second pass covers work
  // queued by the first.
  jest.runOnlyPendingTimers();
  expect(drawn).toHaveBeenCalledTimes(1);
  expect(idleAsked).toHaveLength(0);
});

test('a held list draws no further rows until it is let go, and then draws what it held back once', () => {
  drawListRowsWithoutIdleWait();
  const VirtualizedList = jest.requireActual('react-native-web/dist/cjs/vendor/react-native/VirtualizedList');
  const List = VirtualizedList.default ?? VirtualizedList;
  const data = Array.from({ length: 100 }, (_v, i) => i);
  const list = new List({
    data,
    getItemCount: (d: number[]) => d.length,
    getItem: (d: number[], i: number) => d[i],
    keyExtractor: (i: number) => String(i),
    renderItem: () => null,
  });
  const drawn = jest.fn();
  // The list is never mounted, so a counted `setState` stands for drawing rows.
  list.setState = drawn;
  // As a FlatList hands it over.
  const flatList = { _listRef: list };

  holdListBatches(flatList, true);
  list._scheduleCellsToRenderUpdate();
  list._updateCellsToRender();
  jest.runAllTimers();
  expect(drawn).not.toHaveBeenCalled();

  holdListBatches(flatList, false);
  jest.runAllTimers();
  expect(drawn).toHaveBeenCalledTimes(1);

  // Nothing was asked for during this second hold, so letting go must add no draw and the count
  // stays at 1.
  holdListBatches(flatList, true);
  holdListBatches(flatList, false);
  jest.runAllTimers();
  expect(drawn).toHaveBeenCalledTimes(1);
});
