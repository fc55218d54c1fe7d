import { InteractionManager } from 'react-native';

import { drawListRowsWithoutIdleWait } from './list_batches';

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
  jest.runOnlyPendingTimers();
  expect(drawn).toHaveBeenCalledTimes(1);
  expect(idleAsked).toHaveLength(0);
});
