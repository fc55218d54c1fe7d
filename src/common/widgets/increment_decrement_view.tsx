import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { OvColor } from '../../utils/ov_color';

export interface IncrementDecrementViewProps {
  value: number;
  maximum: number;
  onChanged: (value: number) => void;
  testID?: string;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The quantity stepper: "-", the number, "+". The lower limit is always 1. After reporting a value it
 * shows that value until the caller draws it again with its own.
 */
export function IncrementDecrementView({
  value,
  maximum,
  onChanged,
  testID = 'increment_decrement',
}: IncrementDecrementViewProps) {
  const [text, setText] = useState(String(value));
  useEffect(() => setText(String(value)), [value, maximum]);

  const report = (next: number) => {
    setText(String(next));
    onChanged(next);
  };
  const canDecrement = value > 1;
  const canIncrement = value < maximum;

  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        testID={`${testID}_minus`}
        style={styles.button}
        onPress={() => {
          if (canDecrement) report(value - 1);
        }}
      >
        <Text style={[styles.sign, !canDecrement && styles.disabled]}>-</Text>
      </Pressable>
      <TextInput
        testID={`${testID}_field`}
        style={styles.field}
        value={text}
        keyboardType="number-pad"
        onChangeText={(typed) => {
          setText(typed);
          if (!WHOLE_NUMBER.test(typed)) return;
          const n = Number(typed);
          if (n > 0 && n <= maximum) onChanged(n);
        }}
        // Blur ends editing on every platform; a cleared field means one piece.
        onBlur={() => {
          if (text === '') report(1);
        }}
      />
      <Pressable
        testID={`${testID}_plus`}
        style={styles.button}
        onPress={() => {
          if (canIncrement) report(value + 1);
        }}
      >
        <Text style={[styles.sign, !canIncrement && styles.disabled]}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 30 },
  button: {
    width: 32,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OvColor.lightGray_1,
  },
  sign: { fontSize: 18, color: OvColor.darkGray },
  disabled: { color: OvColor.lightGray },
  field: {
    width: 60,
    height: 30,
    marginHorizontal: 2,
    padding: 0,
    textAlign: 'center',
    fontSize: 14,
    color: OvColor.darkGray,
    backgroundColor: OvColor.lightGray_1,
  },
});
