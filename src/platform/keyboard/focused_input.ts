import { type GestureResponderEvent, TextInput } from 'react-native';

type InputState = { currentlyFocusedInput?: () => unknown; currentlyFocusedField: () => unknown };

/** The text field that has the input focus, if any. React Native Web offers only the older query. */
function focusedInput(): unknown {
  const state = TextInput.State as unknown as InputState;
  return state.currentlyFocusedInput ? state.currentlyFocusedInput() : state.currentlyFocusedField();
}

/**
 * Whether a touch puts the keyboard away: a text field has the focus and the touch is not on it. A
 * touch in the field itself moves its caret; on a phone the field takes that touch itself.
 */
export function touchLeavesFocusedInput(e: GestureResponderEvent): boolean {
  const focused = focusedInput();
  return focused !== null && focused !== undefined && focused !== e.target;
}
