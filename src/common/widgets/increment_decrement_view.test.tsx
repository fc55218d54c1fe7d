/*
 * Drives the stepper through presses, typing and the end of editing, checking both what it reports
 * to its owner and what its field shows. The two can differ: refused text is shown without being
 * reported, and a taken value is shown before the owner passes it back. The `Owner` here never
 * adopts a reported value, so only a rerender changes the count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { IncrementDecrementView } from './increment_decrement_view';

/**
 * Drawing this again hands the stepper a new props object even when the values are equal, which
 * makes it drop its own text. `tick` changes the owner's output without touching the stepper's
 * values.
 */
function Owner({
  count,
  max,
  onChanged,
  tick,
}: {
  count: number;
  max: number;
  onChanged: (v: number) => void;
  tick?: number;
}) {
  return (
    <>
      <IncrementDecrementView count={count} maxCount={max} onChanged={onChanged} />
      {tick}
    </>
  );
}

const field = () => screen.getByTestId('input_field');

describe('IncrementDecrementView', () => {
  // Each row gives a name, the count, the maximum, the actions in order, the values reported and
  // the text left in the field. Two quick taps report 4 twice because both add 1 to the owner's
  // count of 3, not to the 4 on screen. Refused text stays until editing ends, then gives way to
  // the count, while an emptied field takes 1 instead.
  it.each<[string, number, number, (() => void)[], number[], string]>([
    ['"-" takes count - 1', 3, 10, [() => fireEvent.press(screen.getByTestId('decrement_button'))], [2], '2'],
    ['"-" stops at 1', 1, 10, [() => fireEvent.press(screen.getByTestId('decrement_button'))], [], '1'],
    ['"+" takes count + 1', 3, 10, [() => fireEvent.press(screen.getByTestId('increment_button'))], [4], '4'],
    [
      '"+" stops at the maximum',
      999999999,
      999999999,
      [() => fireEvent.press(screen.getByTestId('increment_button'))],
      [],
      '999999999',
    ],
    [
      'two quick taps both report count + 1',
      3,
      10,
      [
        () => fireEvent.press(screen.getByTestId('increment_button')),
        () => fireEvent.press(screen.getByTestId('increment_button')),
      ],
      [4, 4],
      '4',
    ],
    ['a typed whole number in range', 3, 10, [() => fireEvent.changeText(field(), '7')], [7], '7'],
    ['"0" is ignored and stays typed', 3, 10, [() => fireEvent.changeText(field(), '0')], [], '0'],
    ['above the maximum is ignored', 3, 10, [() => fireEvent.changeText(field(), '11')], [], '11'],
    ['letters are ignored', 3, 10, [() => fireEvent.changeText(field(), '2a')], [], '2a'],
    ['a decimal is ignored', 3, 10, [() => fireEvent.changeText(field(), '2.5')], [], '2.5'],
    [
      '"+" above the maximum',
      12,
      10,
      [() => fireEvent.press(screen.getByTestId('increment_button'))],
      [],
      '12',
    ],
    ['typing the maximum', 1, 10, [() => fireEvent.changeText(field(), '10')], [10], '10'],
    [
      'an emptied field left takes 1',
      4,
      10,
      [() => fireEvent.changeText(field(), ''), () => fireEvent(field(), 'blur')],
      [1],
      '1',
    ],
    [
      'an emptied field confirmed takes 1',
      3,
      10,
      [() => fireEvent.changeText(field(), ''), () => fireEvent(field(), 'submitEditing')],
      [1],
      '1',
    ],
    [
      'a number above the maximum goes once the field is left',
      3,
      10,
      [() => fireEvent.changeText(field(), '50'), () => fireEvent(field(), 'blur')],
      [],
      '3',
    ],
    [
      'letters go once editing is confirmed',
      3,
      10,
      [() => fireEvent.changeText(field(), 'x'), () => fireEvent(field(), 'submitEditing')],
      [],
      '3',
    ],
    [
      'a taken number stays once the field is left',
      3,
      10,
      [() => fireEvent.changeText(field(), '8'), () => fireEvent(field(), 'blur')],
      [8],
      '8',
    ],
  ])('%s', (_, count, max, actions, reported, shown) => {
    const onChanged = jest.fn();
    render(<Owner count={count} max={max} onChanged={onChanged} />);
    // The actions are functions so that each looks up its element after the render, and a blur
    // finds the handler that already knows the changed text.
    actions.forEach((act) => act());
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reported);
    expect(field().props.value).toBe(shown);
  });

  // The press stores 4 together with the props it was drawn with. The rerender brings a new props
  // object, so the stored text no longer applies and the count of 3 returns.
  it("shows its own value until the owner draws it again, then the owner's count", () => {
    const onChanged = jest.fn();
    const view = render(<Owner count={3} max={10} onChanged={onChanged} tick={1} />);
    fireEvent.press(screen.getByTestId('increment_button'));
    expect(field().props.value).toBe('4');
    view.rerender(<Owner count={3} max={10} onChanged={onChanged} tick={2} />);
    expect(field().props.value).toBe('3');
  });

  it("shows the owner's new count when drawn again with one", () => {
    const onChanged = jest.fn();
    const view = render(<Owner count={3} max={10} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('increment_button'));
    view.rerender(<Owner count={7} max={10} onChanged={onChanged} />);
    expect(field().props.value).toBe('7');
  });

  it('greys "-" at 1 and "+" at the maximum', () => {
    // With count and maximum both 1, neither 1 > 1 nor 1 < 1 holds, so both signs are at their
    // limit.
    render(<Owner count={1} max={1} onChanged={jest.fn()} />);
    // Flattening merges the style array into one object, so the colour read is the one that takes
    // effect.
    const colour = (id: string) =>
      StyleSheet.flatten(screen.getByText(id === 'decrement_button' ? '-' : '+').props.style).color;
    expect(colour('decrement_button')).toBe(colour('increment_button'));
    // Equality alone would also pass if both signs were dark, so the grey itself is checked.
    expect(colour('decrement_button')).toBe('#9e9e9e');
  });

  it('reports to the latest owner callback, not the first', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<Owner count={3} max={10} onChanged={first} />);
    view.rerender(<Owner count={3} max={10} onChanged={latest} />);
    fireEvent.press(screen.getByTestId('increment_button'));
    // The first callback gets no call, and the latest gets one call with the single argument 4.
    expect([first.mock.calls.length, latest.mock.calls]).toEqual([0, [[4]]]);
  });
});
