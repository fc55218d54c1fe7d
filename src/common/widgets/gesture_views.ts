// The views that follow a finger, in one chunk of their own: react-native-gesture-handler and
// Reanimated are fetched once, after the first screen (see late_gestures.tsx). Nothing else imports
// those libraries, so no other chunk (nor the start path) takes a copy of them.
export { GestureHandlerRootView, Swipeable } from 'react-native-gesture-handler';
export { DraggableFloatingButton } from './floating_button_drag';
export { DraggedSlidingLayer } from './sliding_layer_drag';
