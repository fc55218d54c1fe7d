import { type GestureResponderEvent, StyleSheet } from 'react-native';

/** What React Native Web hands to the element and the types of React Native do not list. */
export interface BrowserTapProps {
  onClick: (e: MouseEvent) => void;
  onKeyDown?: (e: KeyboardEvent) => void;
  tabIndex: 0;
}

/**
 * The browser's side of a tap without the pressable's states: the click it answers (not one with
 * Alt held), Enter while it has the focus, a keyboard stop; a click inside it does not reach a box
 * around it. A box of the button role is drawn as the browser's own button (`button`), which turns
 * Enter and the space bar into its click itself, as it does for the pressable.
 */
export function browserTapProps(onPress: () => void, button = false): BrowserTapProps {
  return {
    onClick: (e) => {
      e.stopPropagation();
      if (!e.altKey) onPress();
    },
    onKeyDown: button
      ? undefined
      : (e) => {
          if (e.key !== 'Enter') return;
          e.stopPropagation();
          onPress();
        },
    tabIndex: 0,
  };
}

/** Like the pressable, a tap target takes the touch, so no box around it takes the gesture. */
export const claimTouch = (_e: GestureResponderEvent) => true;

export const tapStyles = StyleSheet.create({
  // The pressable's own: a pointer over it, and no wait for a second tap's zoom on a phone's browser.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
