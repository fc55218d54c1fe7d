import React from 'react';
import { I18nManager, StyleSheet, Text, View } from 'react-native';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const STRIP_LENGTH = 80;
const STRIP_HEIGHT = 12;
const STRIP_TOP = 28;
// The strip's centre, drawn from (corner) turned by 45 degrees: its distance along both axes.
const CENTRE_OFFSET = (STRIP_TOP + STRIP_HEIGHT / 2) * Math.SQRT1_2;

/**
 * A diagonal corner label over the box it is drawn last in, at the top corner where the text
 * direction ends: it lies over the box's own content without a box of its own around them. The
 * strip itself is transparent: only the message shows. It takes no touches.
 */
export function GoodsBanner({ message }: { message: string }) {
  const rtl = I18nManager.isRTL;
  const edge = CENTRE_OFFSET - STRIP_LENGTH / 2;
  return (
    <View
      pointerEvents="none"
      testID="goods_banner"
      style={[
        styles.strip,
        rtl ? { left: edge } : { right: edge },
        { top: CENTRE_OFFSET - STRIP_HEIGHT / 2, transform: [{ rotate: rtl ? '-45deg' : '45deg' }] },
      ]}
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
  message: {
    width: STRIP_LENGTH,
    textAlign: 'center',
    color: Palette.white,
    fontSize: TextSize.cornerLabel,
    fontWeight: '900',
    lineHeight: 10.2,
  },
});
