import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

/**
 * The app's text input. Fields show their focus as the phones do, by the caret and by their own
 * underline or box; the browser's focus rectangle would be drawn over those, so it is left out.
 */
export function TextField({ style, ref, ...props }: TextInputProps & { ref?: React.Ref<TextInput> }) {
  return <TextInput ref={ref} {...props} style={[styles.field, style]} />;
}

const styles = StyleSheet.create({ field: { outlineWidth: 0, outlineStyle: 'solid' } });
