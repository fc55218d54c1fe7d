import { TextInput } from 'react-native';

type InputState = { currentlyFocusedInput?: () => unknown; currentlyFocusedField: () => unknown };

/** Whether a text field has the input focus. React Native Web offers only the older query. */
export function hasFocusedInput(): boolean {
  const state = TextInput.State as unknown as InputState;
  const focused = state.currentlyFocusedInput ? state.currentlyFocusedInput() : state.currentlyFocusedField();
  return focused !== null && focused !== undefined;
}
