import React, { type Ref, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { Log } from '@core/logger';
import { getScreenSize } from '@platform/screen/screen_size';
import { Palette } from '@common/ui/palette';
import { loadGestureViews } from './late_gestures';
import { lateComponent } from './lazy_page';

const BUTTON_SIZE = 56;
const REST_BOX_WIDTH = 45;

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

/** The screen the button floats over, and where it first sits: near the bottom right corner. */
export function useButtonScreen(): { size: { width: number; height: number }; start: Offset } {
  const [screen] = useState(() => {
    const size = getScreenSize();
    const start = { x: size.width - 60, y: size.height - 180 };
    Log.log(`screenWidth: ${size.width}, screenHeight: ${size.height}`);
    Log.log(`position: Offset(${start.x.toFixed(1)}, ${start.y.toFixed(1)})`);
    return { size, start };
  });
  return screen;
}

/** The round button at its spot; `carried` leaves the spot empty while the button is dragged. */
export function FloatingButtonFace({
  image,
  onPressed,
  heroTag,
  position,
  carried = false,
  ref,
}: Pick<FloatingButtonWidgetProps, 'image' | 'onPressed' | 'heroTag'> & {
  position: Offset;
  carried?: boolean;
  // The drag's detector finds the view it follows through this.
  ref?: Ref<View>;
}) {
  return (
    <View
      ref={ref}
      style={[floatingButtonStyles.rest, { left: position.x, top: position.y }]}
      testID={heroTag}
    >
      {/* Carried, the button stays mounted, as the pointer began on it. */}
      <Pressable
        style={[floatingButtonStyles.button, carried && floatingButtonStyles.carried]}
        onPress={onPressed}
        disabled={carried}
        testID={`${heroTag}_button`}
        accessibilityRole="button"
        accessibilityLabel="在线客服"
      >
        <Image source={image} style={floatingButtonStyles.image} />
      </Pressable>
    </View>
  );
}

/** The button before its drag's code is here: at its first spot, and it answers a press. */
function RestingFloatingButton({ image, onPressed, heroTag }: FloatingButtonWidgetProps) {
  const screen = useButtonScreen();
  return <FloatingButtonFace image={image} onPressed={onPressed} heroTag={heroTag} position={screen.start} />;
}

/**
 * A round button that floats over the page and can be dragged anywhere on it. It must sit in a view
 * that fills the screen, since it places itself at an absolute position there.
 */
export const FloatingButtonWidget = lateComponent(
  loadGestureViews,
  (m) => m.DraggableFloatingButton,
  RestingFloatingButton,
);

export const floatingButtonStyles = StyleSheet.create({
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
