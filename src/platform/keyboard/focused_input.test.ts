/*
 * Checks when a touch should put the keyboard away, with the focused field played by a spy on
 * React Native's `TextInput.State`. Plain objects serve as field and touch target, since the code
 * only compares them by identity.
 */
import type { GestureResponderEvent } from 'react-native';
import { TextInput } from 'react-native';

import { touchLeavesFocusedInput } from './focused_input';

const field = { name: 'the focused field' };
const elsewhere = { name: 'a box beside it' };
const touchOn = (target: object) => ({ target }) as unknown as GestureResponderEvent;

describe('a touch and the focused text field', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no field has the focus', null, elsewhere, false],
    ['the touch is elsewhere', field, elsewhere, true],
    // The touch moves the caret in the field it is typed into.
    ['the touch is on the focused field', field, field, false],
  ])('when %s, the keyboard goes away: %s', (_case, focused, target, leaves) => {
    // The code prefers this query to the older one wherever it exists, so mocking it alone decides
    // the focus.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(focused as never);
    expect(touchLeavesFocusedInput(touchOn(target))).toBe(leaves);
  });
});
