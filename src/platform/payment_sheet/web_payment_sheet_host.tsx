/*
 * Renders the head of the payment sheet's queue as a dimmed layer with one button per possible
 * outcome. It keeps no state of its own: a press answers the request, the sheet notifies, and the
 * next render shows the following request or nothing.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PaymentSheetChoice, WebPaymentSheet } from './web_payment_sheet';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/**
 * Array order is button order. Each `choice` is also the React key and the test id's suffix, so it
 * must be unique: 'cancel' gives `payment_sheet_cancel`.
 */
const CHOICES: readonly { choice: PaymentSheetChoice; label: string }[] = [
  { choice: 'success', label: '支付成功' },
  { choice: 'cancel', label: '取消支付' },
  { choice: 'failure', label: '支付失败' },
];

/** Draws the pending payment request's sheet; mounted once at the app's root. */
export function WebPaymentSheetHost() {
  const sheet = WebPaymentSheet.instance();
  // The subscribe function is new on each render, so React subscribes afresh after each one.
  const request = useSyncExternalStore(
    (onChange) => sheet.subscribe(onChange),
    () => sheet.current,
  );
  // Must stay below the hook, which has to run on every render.
  if (!request) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID="payment_sheet">
      <View style={styles.sheet}>
        <Text style={styles.title}>{request.title}</Text>
        {CHOICES.map(({ choice, label }) => (
          <Pressable
            key={choice}
            testID={`payment_sheet_${choice}`}
            style={styles.button}
            onPress={() => request.answer(choice)}
          >
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `flex-end` pushes the sheet to the bottom of the full-size layer.
 */
const styles = StyleSheet.create({
  layer: {
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  title: {
    fontSize: TextSize.subhead,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 12,
    color: Palette.black,
  },
  button: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.divider,
  },
  buttonText: { fontSize: TextSize.subhead, color: Palette.black },
});
