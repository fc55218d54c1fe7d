import React from 'react';
import { I18nManager, StyleSheet, Text, View } from 'react-native';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const STRIP_LENGTH = 80;
const STRIP_HEIGHT = 12;
const STRIP_TOP = 28;
// The strip's centre, drawn from (corner) turned by 45 degrees: its distance along both axes.
const CENTRE_OFFSET = (STRIP_TOP + STRIP_HEIGHT / 2) * Math.SQRT1_2;
const EDGE = CENTRE_OFFSET - STRIP_LENGTH / 2;
const TOP = CENTRE_OFFSET - STRIP_HEIGHT / 2;

/**
 * A diagonal corner label over the box it is drawn last in, at the top corner where the text
 * direction ends: it lies over the box's own content without a box of its own around them. The
 * strip itself is transparent: only the message shows. It takes no touches.
 */
export function GoodsBanner({ message }: { message: string }) {
  return (
    <View
      pointerEvents="none"
      testID="goods_banner"
      style={[styles.strip, I18nManager.isRTL ? styles.atLeft : styles.atRight]}
    >
      <Text style={styles.message} numberOfLines={1}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    width: STRIP_LENGTH,
    height: STRIP_HEIGHT,
    backgroundColor: 'transparent',
    justifyContent: 'center',
  },
  // Placed by style sheet rather than by a style made in each render: a card drawn by the dozen
  // would have its turn and offsets converted to CSS again each time.
  atRight: { right: EDGE, top: TOP, transform: [{ rotate: '45deg' }] },
  atLeft: { left: EDGE, top: TOP, transform: [{ rotate: '-45deg' }] },
  message: {
    width: STRIP_LENGTH,
    textAlign: 'center',
    color: Palette.white,
    fontSize: TextSize.cornerLabel,
    fontWeight: '900',
    lineHeight: 10.2,
  },
});
