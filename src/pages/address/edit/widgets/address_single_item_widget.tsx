import React from 'react';
import { KeyboardTypeOptions, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '@common/ui/text_field';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const RED = Palette.materialRed;

/** One row of the form: a borderless field, with a red mark when the value is required. */
export const _AddressSingleItemWidget = function AddressSingleItemWidget(props: {
  testID: string;
  hint: string;
  hintColor?: string;
  required: boolean;
  initialText?: string | null;
  value?: string | null;
  keyboardType?: KeyboardTypeOptions;
  onChanged?: (text: string) => void;
  onPress?: () => void;
}) {
  const field = (
    <TextField
      testID={props.testID}
      style={styles.input}
      placeholder={props.hint}
      placeholderTextColor={props.hintColor ?? Palette.grey500}
      defaultValue={props.onPress ? undefined : (props.initialText ?? '')}
      value={props.onPress ? (props.value ?? '') : undefined}
      editable={!props.onPress}
      pointerEvents={props.onPress ? 'none' : 'auto'}
      keyboardType={props.keyboardType}
      onChangeText={props.onChanged}
    />
  );
  return (
    <View style={styles.row}>
      <Text style={[styles.mark, !props.required && styles.hidden]}>{'*  '}</Text>
      {props.onPress ? (
        <Pressable testID={`${props.testID}_tap`} style={styles.tap} onPress={props.onPress}>
          {field}
        </Pressable>
      ) : (
        field
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  mark: { color: RED, fontSize: TextSize.title2 },
  hidden: { opacity: 0 },
  tap: { flex: 1 },
  input: {
    flex: 1,
    fontSize: TextSize.subhead,
    paddingHorizontal: 10,
    paddingVertical: 20,
    color: Palette.black,
  },
});
