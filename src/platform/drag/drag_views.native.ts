// On a phone the views that follow a finger run their drags on the UI thread: react-native-gesture-handler
// recognises them and Reanimated moves the views.
export {
  GestureHandlerRootView as GestureRootView,
  Swipeable as SwipeableRow,
} from 'react-native-gesture-handler';
export { DraggableFloatingButton } from './floating_button_drag.native';
export { DraggedSlidingLayer } from './sliding_layer_drag.native';
