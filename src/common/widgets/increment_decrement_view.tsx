import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextField } from '@common/ui/text_field';
import { TapText } from '@platform/tap/tap_text';

import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

export interface IncrementDecrementViewProps {
  /** The quantity the owner holds now. */
  count: number;
  maxCount: number;
  /** Told every quantity the stepper takes; the owner is expected to rebuild it with the new count. */
  onChanged: (value: number) => void;
  /** The row's own key, for pages with more than one stepper. */
  testID?: string;
}

const MIN_COUNT = 1;
const DARK = Palette.stepperText;
const GREY = Palette.grey500;
const CURSOR = Palette.materialRed;
const WHOLE_NUMBER = /^\d+$/;

/**
 * What the stepper shows for the props it was drawn with. React hands a component the same props
 * object when only its own state changed and a new one when its owner drew it again, so a value it
 * took itself (or text typed that is no quantity) shows until the owner's next drawing.
 */
interface Own {
  props: IncrementDecrementViewProps;
  text: string;
  /** Typed text the stepper did not take: it is not what the owner will use. */
  refused: boolean;
}

/** The quantity stepper: "-", the number field, "+". The lowest quantity is always 1. */
export function IncrementDecrementView(props: IncrementDecrementViewProps) {
  const { count, maxCount } = props;
  const [own, setOwn] = useState<Own | null>(null);
  const text = own && own.props === props ? own.text : String(count);

  // The latest owner's callback: a row drawn again for another line must not report to the old one.
  const take = (value: number) => {
    setOwn({ props, text: String(value), refused: false });
    props.onChanged(value);
  };

  const onChangeText = (typed: string) => {
    Log.log(`onChanged input value ${typed}`);
    const n = WHOLE_NUMBER.test(typed) ? Number(typed) : NaN;
    if (Number.isSafeInteger(n) && n >= MIN_COUNT && n <= maxCount) take(n);
    else setOwn({ props, text: typed, refused: true });
  };

  // Once editing ends the field shows the quantity the owner holds, so a refused number (one above
  // the stock, say) is never on screen while the owner acts on another.
  const endEditing = () => {
    if (text === '') take(MIN_COUNT);
    else if (own && own.props === props && own.refused) setOwn(null);
  };

  return (
    <View style={styles.row} testID={props.testID}>
      <TapText
        testID="decrement_button"
        role="button"
        style={[styles.sign, count > MIN_COUNT ? styles.can : styles.cannot]}
        onPress={() => {
          Log.log('press -');
          if (count > MIN_COUNT) take(count - 1);
        }}
      >
        -
      </TapText>
      <TextField
        testID="input_field"
        style={styles.field}
        value={text}
        selection={{ start: text.length, end: text.length }}
        onChangeText={onChangeText}
        // Editing ends with the done key, or by leaving the field (the browser has no done key).
        onSubmitEditing={endEditing}
        onBlur={endEditing}
        cursorColor={CURSOR}
        selectionColor={CURSOR}
        underlineColorAndroid="transparent"
        keyboardType="default"
        numberOfLines={1}
      />
      <TapText
        testID="increment_button"
        role="button"
        style={[styles.sign, count < maxCount ? styles.can : styles.cannot]}
        onPress={() => {
          Log.log('press +');
          if (count < maxCount) take(count + 1);
        }}
      >
        +
      </TapText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 28 },
  // A sign is the button itself, one element where a box and its text were two; its line of 25 sets
  // the sign where the box around it centred it.
  sign: {
    width: 28,
    height: 28,
    lineHeight: 25,
    textAlign: 'center',
    borderWidth: 0.5,
    borderColor: GREY,
    fontSize: TextSize.subhead,
  },
  can: { color: DARK },
  cannot: { color: GREY },
  field: {
    width: 40,
    height: 28,
    padding: 0,
    paddingBottom: 4,
    borderWidth: 0.5,
    borderColor: GREY,
    fontSize: TextSize.body,
    textAlign: 'center',
    textAlignVertical: 'bottom',
    color: DARK,
  },
});
