import React, { ReactNode, useState } from 'react';
import {
  Image,
  ImageSourcePropType,
  KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { argbColor } from '@common/ui/ov_color';

const FOCUSED_UNDERLINE = argbColor(0xff5894ef);
const UNDERLINE = argbColor(0xffbdbdbd);
const ERROR = argbColor(0xffd32f2f);

export interface FormInputWidgetProps {
  hintText: string;
  inputKey: string;
  keyboardType?: KeyboardTypeOptions;
  onChanged: (text: string) => void;
  prefixIcon: ReactNode;
  errorText?: string | null;
  isObscureText?: boolean;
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
        <TextInput
          testID={props.inputKey}
          style={styles.input}
          placeholder={props.hintText}
          placeholderTextColor="#9e9e9e"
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, minHeight: 48 },
  prefix: { width: 40, alignItems: 'center' },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, color: '#232323' },
  suffix: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  suffixImage: { width: 26, height: 26 },
  error: { color: ERROR, fontSize: 12, marginTop: 6 },
});
