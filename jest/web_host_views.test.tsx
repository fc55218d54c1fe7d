/**
 * @jest-environment jsdom
 */
// The web build's View and Text (React Native Web, patched to keep one record per view instead of
// separate layout, responder and ref hooks): what the app relies on from them, in a real DOM.
import React, { act, createRef } from 'react';

type Props = Record<string, unknown> & { children?: React.ReactNode };
/* eslint-disable @typescript-eslint/no-require-imports */
const View = require('react-native-web/dist/cjs/exports/View') as React.ComponentType<Props>;
const Text = require('react-native-web/dist/cjs/exports/Text') as React.ComponentType<Props>;
const Image = require('react-native-web/dist/cjs/exports/Image') as React.ComponentType<Props>;
interface Root {
  render(element: React.ReactNode): void;
  unmount(): void;
}
/**
 * Required rather than imported, with only the two root methods these tests use typed by hand.
 */
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
/* eslint-enable @typescript-eslint/no-require-imports */

// jsdom has no ResizeObserver: this one records what is observed and reports a layout on demand.
const observed = new Set<Element>();
/**
 * Does nothing until an observer is constructed; from then on it reaches the callback of the
 * observer constructed last.
 */
let reportLayout: (node: Element) => void = () => undefined;
class RecordingResizeObserver {
  constructor(callback: (entries: { target: Element }[]) => void) {
    // The entry carries only its target and no sizes, so code under test that read a size from the
    // entry would fail here.
    reportLayout = (node) => callback([{ target: node }]);
  }
  observe(node: Element) {
    observed.add(node);
  }
  unobserve(node: Element) {
    observed.delete(node);
  }
}
// Has to be in place before the first draw, because jsdom offers nothing to fall back on.
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = RecordingResizeObserver;
// Tells React that this environment supports `act`; without it React warns about updates made in
// tests.
(globalThis as unknown as { IS_REACT_ACT_ENVIRONMENT: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  // Unmounting inside `act` flushes the effect clean-ups before the container goes, so nothing of
  // one test runs on into the next.
  inAct(() => root.unmount());
  container.remove();
  observed.clear();
});

// A synchronous act flushes before it returns: its thenable has nothing left to wait for.
const inAct = (run: () => void): void => void act(run);
/**
 * Draws into the same root every time, so a second call with the same element type updates the
 * mounted view instead of creating a new one. The tests about the latest handler or ref rely on
 * this.
 */
const draw = (element: React.ReactElement) => inAct(() => root.render(element));
/**
 * The cast hides null: once a view is gone the query finds nothing, so tests that check a removed
 * view keep its node beforehand.
 */
const node = (testID: string) => container.querySelector(`[data-testid="${testID}"]`) as HTMLElement;

test.each([
  ['without a reader of its size', {}, false],
  ['with a layout handler', { onLayout: () => undefined }, true],
  ['drawn centred, which sizes it from its box', { resizeMode: 'center' }, true],
])('an image is observed for its layout only when read: %s', (_name, props, watched) => {
  draw(<Image testID="i" source={{ uri: 'https://m.test/a.png' }} {...props} />);
  // Asks about this one node rather than the size of the set, so only the image's own element
  // decides the result.
  expect(observed.has(node('i'))).toBe(watched);
});

function press(target: HTMLElement) {
  // `buttons: 1` marks the primary button as held, as in a real press. Both events bubble, so
  // listeners further up the document see them too.
  target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, buttons: 1 }));
  target.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
}

test('a layout handler is observed from when the view has one, the latest is called, and the view is let go', () => {
  const first = jest.fn();
  const second = jest.fn();
  draw(<View testID="v" />);
  expect(observed.size).toBe(0);
  draw(<View testID="v" onLayout={first} />);
  expect([...observed]).toEqual([node('v')]);
  draw(<View testID="v" onLayout={second} />);
  // Taken before the view is removed, because the last assertion needs the node when it can no
  // longer be queried.
  const box = node('v');
  // Fake timers let a callback that the layout report puts off run before the assertions. The
  // `finally` restores real timers even when the report throws, so later tests are not left with
  // frozen time.
  jest.useFakeTimers();
  try {
    reportLayout(box);
    jest.runAllTimers();
  } finally {
    jest.useRealTimers();
  }
  // The first handler was replaced before any layout was reported, so a call to it would mean a
  // handler had been captured at the time observation began.
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: expect.anything() }));
  draw(<></>);
  expect(observed.has(box)).toBe(false);
});

test('a press reaches the responder handlers of the latest render, and none once the view is gone', () => {
  const calls: string[] = [];
  const responder = (name: string) => ({
    onStartShouldSetResponder: () => true,
    onResponderGrant: () => calls.push(`${name} grant`),
    onResponderRelease: () => calls.push(`${name} release`),
  });
  draw(<View testID="v" {...responder('first')} />);
  // Redrawn before any press, so handlers remembered from the first render would show up as `first
  // grant` in the list.
  draw(<View testID="v" {...responder('second')} />);
  const box = node('v');
  press(box);
  expect(calls).toEqual(['second grant', 'second release']);

  // Handlers dropped: the view can no longer become the responder.
  draw(<View testID="v" />);
  press(box);
  draw(<View testID="other" />);
  press(node('other'));
  // `calls` is never cleared, so the two entries from the earlier press must still be the only
  // ones after two more presses.
  expect(calls).toEqual(['second grant', 'second release']);
});

test('a forwarded ref gets the node with its measuring methods, a new ref takes over, and both are let go', () => {
  const objectRef = createRef<HTMLElement & { measure?: unknown }>();
  const seen: (HTMLElement | null)[] = [];
  // `void` drops the number that `push` returns, so the ref callback returns nothing and React
  // reports removal by calling it with null.
  const callbackRef = (n: HTMLElement | null) => void seen.push(n);
  draw(<View testID="v" ref={objectRef} />);
  const box = node('v');
  expect(objectRef.current).toBe(box);
  expect(typeof objectRef.current?.measure).toBe('function');

  draw(<View testID="v" ref={callbackRef} />);
  // Swapping refs empties the old one and hands the new one the same node: the element is neither
  // recreated nor left in both refs.
  expect(objectRef.current).toBeNull();
  expect(seen).toEqual([box]);
  expect(node('v')).toBe(box);

  draw(<></>);
  // Exactly two calls over the whole life of the ref: the node on attach, null on removal.
  expect(seen).toEqual([box, null]);
});

test('texts: a nested text draws inline, a plain one alone, and a press calls the latest onPress', () => {
  const first = jest.fn();
  const second = jest.fn();
  draw(
    <Text testID="outer" onPress={first}>
      a<Text testID="inner">b</Text>
    </Text>,
  );
  expect(node('outer').tagName).toBe('DIV');
  // The same component gives a `DIV` at the top and a `SPAN` inside another text, which keeps "a"
  // and "b" on one line.
  expect(node('inner').tagName).toBe('SPAN');
  draw(
    <Text testID="outer" onPress={second}>
      a<Text testID="inner">b</Text>
    </Text>,
  );
  // A DOM click rather than the mouse pair of `press`, since `onPress` is expected to answer the
  // click event.
  node('outer').click();
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);

  // Turning into plain text keeps the same element.
  const outer = node('outer');
  draw(<Text testID="outer">ab</Text>);
  expect(node('outer')).toBe(outer);
  expect(outer.textContent).toBe('ab');
  // `children` counts elements and not text nodes, so zero shows that the nested span is gone and
  // "ab" is held as bare text.
  expect(outer.children).toHaveLength(0);
});
