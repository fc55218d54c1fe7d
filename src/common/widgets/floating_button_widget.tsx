import React, { useMemo, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, PanResponder, Pressable, StyleSheet, View } from 'react-native';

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
  const [drag, setDrag] = useState<Offset | null>(null);
  const positionRef = useRef(position);
  positionRef.current = position;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP,
        onPanResponderMove: (_e, g) => setDrag({ x: g.dx, y: g.dy }),
        onPanResponderRelease: (_e, g) => {
          const from = positionRef.current;
          setPosition(clampDrop({ x: from.x + g.dx, y: from.y + g.dy }, screen.size));
          setDrag(null);
        },
        onPanResponderTerminate: () => setDrag(null),
      }),
    [screen.size],
  );

  return (
    <>
      <View
        style={[styles.rest, { left: position.x, top: position.y }]}
        testID={heroTag}
        {...responder.panHandlers}
      >
        {drag ? null : (
          <Pressable
            style={styles.button}
            onPress={onPressed}
            testID={`${heroTag}_button`}
            accessibilityRole="button"
            accessibilityLabel="在线客服"
          >
            <Image source={image} style={styles.image} />
          </Pressable>
        )}
      </View>
      {drag ? (
        <View
          pointerEvents="none"
          testID={`${heroTag}_feedback`}
          style={[styles.button, styles.feedback, { left: position.x + drag.x, top: position.y + drag.y }]}
        >
          <Image source={feedbackImage} style={styles.image} />
        </View>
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
  image: { width: BUTTON_SIZE, height: BUTTON_SIZE },
});
