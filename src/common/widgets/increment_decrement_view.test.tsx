import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { IncrementDecrementView } from './increment_decrement_view';

function stepper(value: number, maximum: number) {
  const onChanged = jest.fn();
  render(<IncrementDecrementView value={value} maximum={maximum} onChanged={onChanged} />);
  return onChanged;
}

describe('IncrementDecrementView', () => {
  it.each<[string, number, number, () => void, number[]]>([
    ['"-" above 1', 3, 10, () => fireEvent.press(screen.getByTestId('increment_decrement_minus')), [2]],
    ['"-" at 1', 1, 10, () => fireEvent.press(screen.getByTestId('increment_decrement_minus')), []],
    [
      '"+" below the maximum',
      3,
      10,
      () => fireEvent.press(screen.getByTestId('increment_decrement_plus')),
      [4],
    ],
    ['"+" at the maximum', 10, 10, () => fireEvent.press(screen.getByTestId('increment_decrement_plus')), []],
    [
      '"+" above the maximum',
      12,
      10,
      () => fireEvent.press(screen.getByTestId('increment_decrement_plus')),
      [],
    ],
    [
      'typing the maximum',
      1,
      10,
      () => fireEvent.changeText(screen.getByTestId('increment_decrement_field'), '10'),
      [10],
    ],
    [
      'typing past the maximum',
      1,
      10,
      () => fireEvent.changeText(screen.getByTestId('increment_decrement_field'), '11'),
      [],
    ],
    ['typing 0', 1, 10, () => fireEvent.changeText(screen.getByTestId('increment_decrement_field'), '0'), []],
    [
      'typing a fraction',
      1,
      10,
      () => fireEvent.changeText(screen.getByTestId('increment_decrement_field'), '2.5'),
      [],
    ],
    [
      'leaving the field empty',
      4,
      10,
      () => {
        fireEvent.changeText(screen.getByTestId('increment_decrement_field'), '');
        fireEvent(screen.getByTestId('increment_decrement_field'), 'blur');
      },
      [1],
    ],
  ])('%s', (_name, value, maximum, act, reported) => {
    const onChanged = stepper(value, maximum);
    act();
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it('shows a reported value until it is drawn again with its own', () => {
    const onChanged = jest.fn();
    const view = render(<IncrementDecrementView value={3} maximum={10} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('increment_decrement_plus'));
    expect(screen.getByTestId('increment_decrement_field').props.value).toBe('4');
    view.rerender(<IncrementDecrementView value={7} maximum={10} onChanged={onChanged} />);
    expect(screen.getByTestId('increment_decrement_field').props.value).toBe('7');
  });
});
