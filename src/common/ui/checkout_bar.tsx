import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from './palette';
import { PillButton } from './pill_button';
import { BarHeight, TextSize } from './theme';

const BUTTON_WIDTH = 120;

export interface CheckoutBarProps {
  /** What stands left of the button: ticks, counts and the total. */
  children: ReactNode;
  buttonText: string;
  onPress: () => void;
  /** The button's height; as high as the bar unless given. */
  buttonHeight?: number;
  /** A hairline along the top, where the bar sits on a list of the same colour. */
  topRule?: boolean;
  buttonTestID?: string;
}

/** The white bar at the foot of the cart and of the confirmation: the total on the left, the action on the right. */
export function CheckoutBar({
  children,
  buttonText,
  onPress,
  buttonHeight = BarHeight.checkout,
  topRule = false,
  buttonTestID,
}: CheckoutBarProps) {
  return (
    <View style={[styles.bar, topRule && styles.rule]}>
      <View style={styles.left}>{children}</View>
      <PillButton
        text={buttonText}
        onPress={onPress}
        width={BUTTON_WIDTH}
        height={buttonHeight}
        fontSize={TextSize.subhead}
        testID={buttonTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BarHeight.checkout,
    backgroundColor: Palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 6,
  },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.grey300 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
