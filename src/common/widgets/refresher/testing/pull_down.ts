import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Handler = (event: unknown) => unknown;

/** The list's wrapper, which follows the pull through its responder handlers. */
function pullTarget(list: ReactTestInstance): ReactTestInstance {
  for (let node: ReactTestInstance | null = list; node; node = node.parent) {
    if (typeof node.props.onMoveShouldSetResponderCapture === 'function') return node;
  }
  throw new Error('no pull-to-refresh list around this element');
}

function touchAt(y: number, previousY: number, time: number, touches: number) {
  return {
    nativeEvent: { touches: Array.from({ length: touches }, () => ({ pageX: 0, pageY: y })) },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: time - 1,
        },
      ],
    },
  };
}

/** Longer than the header's settling animation, so its frames land inside `act`. */
const SETTLE_MS = 250;

/**
 * Drags a pull-to-refresh list down by `distance` and lets go, as a finger would, and waits for the
 * header to settle. Resolves to whether the list took the pull (it refuses while pull-down is off
 * or a refresh runs).
 */
export async function pullDown(list: ReactTestInstance, distance = 200): Promise<boolean> {
  const target = pullTarget(list);
  const call = (name: string, event: unknown) => (target.props[name] as Handler)(event);
  let taken = false;
  act(() => {
    call('onStartShouldSetResponderCapture', touchAt(0, 0, 1, 1));
    taken = call('onMoveShouldSetResponderCapture', touchAt(distance, 0, 2, 1)) === true;
    if (!taken) return;
    call('onResponderGrant', touchAt(0, 0, 2, 1));
    call('onResponderMove', touchAt(distance, 0, 3, 1));
    call('onResponderRelease', touchAt(distance, distance, 4, 0));
  });
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, SETTLE_MS)));
  return taken;
}
