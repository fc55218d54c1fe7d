import React, { type ReactNode, type Ref } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import type { Swipeable as SwipeableClass, SwipeableProps } from 'react-native-gesture-handler';

import { lateComponent } from './lazy_page';

/** The chunk of the views that follow a finger. */
export const loadGestureViews = () => import('./gesture_views');

/** The gesture library's root view (on a phone its gestures need one above them); a plain view first. */
export const GestureRoot = lateComponent(
  loadGestureViews,
  (m) => m.GestureRootView,
  function PlainRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
    return <View style={style}>{children}</View>;
  },
);

/** A row that slides sideways to uncover its actions; until the gesture code is here, the row alone. */
export const SwipeableRow = lateComponent(
  loadGestureViews,
  (m) => m.SwipeableRow as React.ComponentType<SwipeableProps & { ref?: Ref<SwipeableClass> }>,
  function PlainRow({ children }: SwipeableProps & { ref?: Ref<SwipeableClass> }) {
    return <>{children}</>;
  },
);

/**
 * The swipeable rows and their root view, fetched: a page that waits for this before it shows draws
 * them in full from its first frame, and never changes their kind (and so never builds its views
 * anew) while it is shown.
 */
export function swipeViewsLoaded(): Promise<unknown> {
  return Promise.all([GestureRoot.preload(), SwipeableRow.preload()]);
}
