// The views that follow a finger, in one chunk of their own, fetched once, after the first screen (see
// late_gestures.tsx). Nothing else imports the drag code, so no other chunk (nor the start path) takes a
// copy of it.
export {
  DraggableFloatingButton,
  DraggedSlidingLayer,
  GestureRootView,
  SwipeableRow,
} from '@platform/drag/drag_views';
