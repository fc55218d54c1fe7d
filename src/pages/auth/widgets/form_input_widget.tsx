/*
 * Draws one underlined input row with a prefix icon, a text field, an optional image button and an
 * error line below. No value is passed in: the parent learns the text through onChanged and cannot
 * set it. Focus is the only state held here, and it picks the underline colour. Masking, suffix
 * image and error text are the parent's decisions and arrive with each render.
 */
import React, { ReactNode, useState } from 'react';
import {
  Image,
  ImageSourcePropType,
  KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { TextField } from '@common/ui/text_field';

import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const FOCUSED_UNDERLINE = Palette.focusBlue;
const UNDERLINE = Palette.grey400;
const ERROR = Palette.errorRed;

export interface FormInputWidgetProps {
  hintText: string;
  inputKey: string;
  keyboardType?: KeyboardTypeOptions;
  onChanged: (text: string) => void;
  prefixIcon: ReactNode;
  /**
   * Null, undefined and an empty string all draw no error line. The underline colour does not
   * depend on it.
   */
  errorText?: string | null;
  /**
   * True masks the text and makes keyboardType ineffective; left out, the text is readable.
   */
  isObscureText?: boolean;
  /**
   * The button exists only when this is given; without it suffixIconKey and suffixIconPressed have
   * no effect.
   */
  suffixIcon?: ImageSourcePropType;
  suffixIconKey?: string;
  suffixIconPressed?: () => void;
  maxLength?: number;
}

/** A single-line field with a prefix icon and an optional suffix icon button; it starts empty. */
export function FormInputWidget(props: FormInputWidgetProps) {
  const [focused, setFocused] = useState(false);
  const { suffixIcon, errorText } = props;
  return (
    <View>
      <View style={[styles.row, { borderBottomColor: focused ? FOCUSED_UNDERLINE : UNDERLINE }]}>
        <View style={styles.prefix}>{props.prefixIcon}</View>
        <TextField
          testID={props.inputKey}
          style={styles.input}
          placeholder={props.hintText}
          placeholderTextColor={Palette.grey500}
          // A password keeps the default keyboard: some Android keyboards show it in clear otherwise.
          keyboardType={props.isObscureText ? 'default' : props.keyboardType}
          secureTextEntry={props.isObscureText ?? false}
          autoCorrect={false}
          autoCapitalize="none"
          maxLength={props.maxLength}
          onChangeText={props.onChanged}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {suffixIcon ? (
          <Pressable
            testID={props.suffixIconKey}
            accessibilityRole="button"
            // The one suffix the forms have is the eye of a password field.
            accessibilityLabel={props.isObscureText ? '显示密码' : '隐藏密码'}
            style={styles.suffix}
            onPress={props.suffixIconPressed}
          >
            <Image source={suffixIcon} style={styles.suffixImage} />
          </Pressable>
        ) : null}
      </View>
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

/**
 * The input takes the width left over by the 40-wide prefix and, if there is one, the 40-wide
 * suffix.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, minHeight: 48 },
  prefix: { width: 40, alignItems: 'center' },
  input: { flex: 1, fontSize: TextSize.subhead, paddingVertical: 10, color: Palette.black },
  suffix: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  suffixImage: { width: 26, height: 26 },
  error: { color: ERROR, fontSize: TextSize.caption, marginTop: 6 },
});
