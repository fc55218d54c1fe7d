import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  shown: boolean;
  testID?: string;
  children: ReactNode;
}

/** A view filling its parent that stays alive while it is not shown (a tab page the shopper left). */
export function KeptHiddenView({ shown, testID, children }: Props) {
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
