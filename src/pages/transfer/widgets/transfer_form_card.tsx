import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OvColor } from '@common/ui/ov_color';
import { Palette } from '@common/ui/palette';
import { PillButton } from '@common/ui/pill_button';
import { TextSize } from '@common/ui/theme';

export interface TransferFormCardProps {
  /** The large question over the card ("还未发货？", "已经发货？") and the bold line under it. */
  heading: string;
  subheading: string;
  children: ReactNode;
  buttonText: string;
  onPress: () => void;
  buttonTestID: string;
  testID?: string;
}

/** One white card of the forwarding page: its heading, its body and the red action at its foot. */
export function TransferFormCard({
  heading,
  subheading,
  children,
  buttonText,
  onPress,
  buttonTestID,
  testID,
}: TransferFormCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.big}>{heading}</Text>
      <Text style={styles.bold}>{subheading}</Text>
      {children}
      <PillButton
        text={buttonText}
        onPress={onPress}
        width={170}
        height={44}
        fontSize={TextSize.subhead}
        style={styles.button}
        testID={buttonTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, margin: 10, borderRadius: 8, padding: 14 },
  big: { fontSize: TextSize.title2, fontWeight: '700', color: OvColor.black },
  bold: { fontSize: TextSize.callout, fontWeight: '700', color: OvColor.black, marginTop: 6 },
  button: { alignSelf: 'center', marginTop: 14 },
});
