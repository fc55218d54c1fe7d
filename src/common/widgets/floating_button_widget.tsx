import React, { useCallback, useMemo, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Log } from '@core/logger';
import { getScreenSize } from '@platform/screen/screen_size';
import { Palette } from '@common/ui/palette';

const BUTTON_SIZE = 56;
const REST_BOX_WIDTH = 45;
/** A drag that moves less than this is still a press. */
const DRAG_SLOP = 4;

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Where a dropped button lands: kept on the screen, clear of the right edge and of the tab bar. */
export function clampDrop(drop: Offset, screen: { width: number; height: number }): Offset {
  return {
    x: Math.min(Math.max(drop.x, 0), screen.width - 60),
    y: Math.min(Math.max(drop.y, 0), screen.height - 120),
  };
}

export interface FloatingButtonWidgetProps {
  image: ImageSourcePropType;
  feedbackImage: ImageSourcePropType;
  onPressed: () => void;
  heroTag: string;
}

/**
 * A round button that floats over the page and can be dragged anywhere on it. It must sit in a view
 * that fills the screen, since it places itself at an absolute position there.
 */
export function FloatingButtonWidget({
  image,
  feedbackImage,
  onPressed,
  heroTag,
}: FloatingButtonWidgetProps) {
  const [screen] = useState(() => {
    const size = getScreenSize();
    const start = { x: size.width - 60, y: size.height - 180 };
    Log.log(`screenWidth: ${size.width}, screenHeight: ${size.height}`);
    Log.log(`position: Offset(${start.x.toFixed(1)}, ${start.y.toFixed(1)})`);
    return { size, start };
  });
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
        <View style={[styles.rest, { left: position.x, top: position.y }]} testID={heroTag}>
          {/* Carried, the button leaves its spot empty; it stays mounted, as the pointer began on it. */}
          <Pressable
            style={[styles.button, dragging && styles.carried]}
            onPress={onPressed}
            disabled={dragging}
            testID={`${heroTag}_button`}
            accessibilityRole="button"
            accessibilityLabel="在线客服"
          >
            <Image source={image} style={styles.image} />
          </Pressable>
        </View>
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

const styles = StyleSheet.create({
  rest: { position: 'absolute', width: REST_BOX_WIDTH, alignItems: 'center', overflow: 'visible' },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: Palette.white,
    shadowColor: Palette.pureBlack,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  feedback: { position: 'absolute' },
  carried: { opacity: 0 },
  image: { width: BUTTON_SIZE, height: BUTTON_SIZE },
});
