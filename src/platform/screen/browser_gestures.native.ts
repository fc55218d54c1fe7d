import type { ViewStyle } from 'react-native';

/** A phone has no browser gestures to keep out. */
export function keepGesturesInApp(): void {}

export const verticalPanOnly: ViewStyle = {};
