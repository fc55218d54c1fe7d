import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator as NativeSpinner, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';
import { ActivityIndicator } from '../activity_indicator';

export const REFRESHER_HEIGHT = 60;
const GREY = Palette.grey500;

/** The icons a refresher shows beside its text: the app's spinner, the list's own spinner, or a sign. */
export type RefresherIcon = 'spinner' | 'listSpinner' | 'done' | 'error' | 'autorenew';

function iconView(icon: RefresherIcon) {
  switch (icon) {
    case 'spinner':
      return <ActivityIndicator size={20} />;
    case 'listSpinner':
      return <NativeSpinner size="small" color={GREY} />;
    default:
      return <MaterialIcons name={icon} size={20} color={GREY} />;
  }
}

export interface RefresherIndicatorProps {
  icon: RefresherIcon;
  text: string;
  testID: string;
  textTestID: string;
  /** A tap that tries again; none unless given. */
  onPress?: () => void;
}

/** The row both refreshers draw: the icon left of the grey text, 15 apart, 60 high. */
export function RefresherIndicator({ icon, text, testID, textTestID, onPress }: RefresherIndicatorProps) {
  const content = (
    <>
      {iconView(icon)}
      <Text style={styles.text} testID={textTestID}>
        {text}
      </Text>
    </>
  );
  // A plain row takes no touches, so a pull that starts on it still reaches the list.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} testID={testID} accessibilityRole="button" onPress={onPress}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: REFRESHER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginLeft: 15, color: GREY, fontSize: TextSize.body },
});
