import React, { useCallback, useMemo, useState } from 'react';
import { Image } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  clampDrop,
  FloatingButtonFace,
  type FloatingButtonWidgetProps,
  floatingButtonStyles as styles,
  type Offset,
  useButtonScreen,
} from '@common/widgets/floating_button_widget';

/** A drag that moves less than this is still a press. */
const DRAG_SLOP = 4;

/** The floating button with its drag: it goes wherever it is dropped. */
export function DraggableFloatingButton({
  image,
  feedbackImage,
  onPressed,
  heroTag,
}: FloatingButtonWidgetProps) {
  const screen = useButtonScreen();
  const [position, setPosition] = useState<Offset>(screen.start);
  const [dragging, setDragging] = useState(false);
  const dx = useSharedValue(0);
  const dy = useSharedValue(0);
  // Where the pointer went down: the drop is the pointer's whole way from there, the stretch it
  // moved before the drag began included.
  const downX = useSharedValue(0);
  const downY = useSharedValue(0);

  const onLift = useCallback(() => {
    setDragging(true);
  }, []);
  const onDrop = useCallback(
    (x: number, y: number) => {
      setPosition((from) => clampDrop({ x: from.x + x, y: from.y + y }, screen.size));
      setDragging(false);
    },
    [screen.size],
  );
  // The button's own drag wins over the page's (the side bar's, a list's): it starts sooner and
  // takes the pointer while it lasts. Wherever it ends, the button lands where it was dropped.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(DRAG_SLOP)
        .onBegin((e) => {
          downX.value = e.absoluteX;
          downY.value = e.absoluteY;
          dx.value = 0;
          dy.value = 0;
        })
        .onStart(() => {
          scheduleOnRN(onLift);
        })
        .onUpdate((e) => {
          dx.value = e.absoluteX - downX.value;
          dy.value = e.absoluteY - downY.value;
        })
        .onEnd((e) => {
          scheduleOnRN(onDrop, e.absoluteX - downX.value, e.absoluteY - downY.value);
        }),
    [dx, dy, downX, downY, onLift, onDrop],
  );
  const feedbackStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: dx.value }, { translateY: dy.value }],
  }));

  return (
    <>
      <GestureDetector gesture={drag}>
        <FloatingButtonFace
          image={image}
          onPressed={onPressed}
          heroTag={heroTag}
          position={position}
          carried={dragging}
        />
      </GestureDetector>
      {dragging ? (
        <Animated.View
          pointerEvents="none"
          testID={`${heroTag}_feedback`}
          style={[styles.button, styles.feedback, { left: position.x, top: position.y }, feedbackStyle]}
        >
          <Image source={feedbackImage} style={styles.image} />
        </Animated.View>
      ) : null}
    </>
  );
}
