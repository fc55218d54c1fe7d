import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { Palette } from './palette';
import { TextSize } from './theme';

export interface PriceTextProps {
  /** The currency's symbol, drawn before the amount. */
  symbol: string;
  /** The amount as it is to be shown (already rounded and formatted). */
  amount: string;
  fontSize?: number;
  /** Shrinks the text to fit its box rather than cutting it. */
  fit?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** An amount of money with its currency's symbol, in the app's red, on one line. */
export function PriceText({
  symbol,
  amount,
  fontSize = TextSize.subhead,
  fit,
  style,
  testID,
}: PriceTextProps) {
  return (
    <Text
      testID={testID}
      style={[styles.price, { fontSize }, style]}
      numberOfLines={1}
      adjustsFontSizeToFit={fit}
    >
      {symbol}
      {amount}
    </Text>
  );
}

const styles = StyleSheet.create({ price: { color: Palette.red } });
