import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TapArea } from '@platform/tap/tap_area';

import { OvColor } from '@common/ui/ov_color';
import { TextSize } from '@common/ui/theme';

export const BOTTOM_BAR_HEIGHT = 65;

/**
 * The pay bar: one wide rounded button with the picked method's name over "Secure pay"; always
 * enabled. It draws no pressed state: the light tap box.
 */
export function PaymentBottomView({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <View style={styles.bar}>
      <TapArea testID="payment_pay_button" role="button" style={styles.button} onPress={onTap}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle}>Secure pay</Text>
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    backgroundColor: OvColor.white,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  button: {
    height: 49,
    borderRadius: 25,
    backgroundColor: OvColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: TextSize.subhead, color: OvColor.white, fontWeight: '500' },
  subtitle: { fontSize: TextSize.tiny, color: OvColor.white, opacity: 0.85 },
});
