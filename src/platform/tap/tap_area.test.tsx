/*
 * Draws `TapArea` and `TapText` and calls the handler props found on the drawn element directly,
 * with event objects that hold just the fields a case needs. The first group runs the same cases
 * over both components, since both take their click, Enter and keyboard stop from one helper. The
 * later tests cover what differs: a text without a press, the roles a box may have, and the start
 * of a touch.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TapArea } from './tap_area';
import { TapText } from './tap_text';

type Handlers = {
  onClick: (e: object) => void;
  onKeyDown: (e: object) => void;
  onStartShouldSetResponder: () => boolean;
  tabIndex: number;
};

const TAPPED = [
  ['TapArea', TapArea],
  ['TapText', TapText],
] as const;

describe.each(TAPPED)('%s in the browser', (_name, Tapped) => {
  // Draws without a role, so `TapArea` keeps its own Enter handler; with the button role
  // `onKeyDown` would be undefined.
  function drawn() {
    const onPress = jest.fn();
    render(<Tapped testID="area" onPress={onPress} />);
    return { onPress, props: screen.getByTestId('area').props as Handlers };
  }

  it.each([
    ['a click', 'onClick', { altKey: false }, 1],
    ['an alt-click', 'onClick', { altKey: true }, 0],
    ['Enter', 'onKeyDown', { key: 'Enter' }, 1],
    ['another key', 'onKeyDown', { key: 'a' }, 0],
  ] as const)('%s presses it %d time(s)', (_what, handler, event, presses) => {
    const { onPress, props } = drawn();
    // The handlers call this on every click and on Enter, so an event without it would throw
    // before the press is counted.
    const stopPropagation = jest.fn();
    props[handler]({ ...event, stopPropagation });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('keeps its click from the boxes around it, takes the touch and is a keyboard stop', () => {
    const { props } = drawn();
    const stopPropagation = jest.fn();
    props.onClick({ altKey: false, stopPropagation });
    expect(stopPropagation).toHaveBeenCalled();
    expect(props.onStartShouldSetResponder()).toBe(true);
    expect(props.tabIndex).toBe(0);
  });
});

it('a TapText without a press is plain text: no click, no keyboard stop', () => {
  render(<TapText testID="text">值</TapText>);
  const props = screen.getByTestId('text').props as Partial<Handlers>;
  expect(props.onClick).toBeUndefined();
  expect(props.tabIndex).toBeUndefined();
});

// Both values are run because an unchosen choice must still arrive as `false`, not as a missing
// prop.
it.each([true, false])('a TapArea that is a choice says so, and whether it is chosen (%s)', (checked) => {
  render(<TapArea testID="area" onPress={jest.fn()} role="radio" aria-checked={checked} aria-label="方式" />);
  const props = screen.getByTestId('area').props as Record<string, unknown>;
  expect(props).toMatchObject({ role: 'radio', 'aria-checked': checked, 'aria-label': '方式' });
});

it("a TapArea that is a button is the browser's own, whose Enter and space bar are its click: the click alone presses it", () => {
  const onPress = jest.fn();
  render(<TapArea testID="area" onPress={onPress} role="button" aria-label="返回" />);
  const props = screen.getByTestId('area').props as Partial<Handlers> & Record<string, unknown>;
  expect(props).toMatchObject({ role: 'button', 'aria-label': '返回', tabIndex: 0 });
  // A key handler here would press a second time, after the click the browser makes out of Enter.
  expect(props.onKeyDown).toBeUndefined();
  props.onClick?.({ altKey: false, stopPropagation: jest.fn() });
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('a TapArea tells the press as the touch it takes begins, before the tap it may become', () => {
  const onPress = jest.fn();
  const onPressIn = jest.fn();
  render(<TapArea testID="area" onPress={onPress} onPressIn={onPressIn} role="tab" aria-selected />);
  const props = screen.getByTestId('area').props as { onResponderGrant: () => void } & Record<
    string,
    unknown
  >;
  expect(props).toMatchObject({ role: 'tab', 'aria-selected': true });
  // The touch's start is called alone, so a count on `onPress` would mean that the press was told
  // too early.
  props.onResponderGrant();
  expect(onPressIn).toHaveBeenCalledTimes(1);
  expect(onPress).not.toHaveBeenCalled();
});
