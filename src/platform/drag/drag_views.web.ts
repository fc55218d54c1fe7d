// In the browser the views that follow a pointer do so on its own pointer events (pointer_drags.web.ts):
// there is no UI thread to hand the drags to, and the gesture and animation libraries would only add
// their weight to every page.
import { View } from 'react-native';

export const GestureRootView = View;
export { SwipeableRow } from './swipeable_row.web';
export { DraggableFloatingButton } from './floating_button_drag.web';
export { DraggedSlidingLayer } from './sliding_layer_drag.web';
