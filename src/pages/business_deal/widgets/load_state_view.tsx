import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator } from '@common/widgets/activity_indicator';
import { OvColor } from '@utils/ov_color';

export const LOAD_FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '重新加载';

/** The message of a failed load, or the plain "加载失败" when the service gave none. */
export function loadFailedText(message: string): string {
  return message === '' ? LOAD_FAILED_TEXT : message;
}

export interface LoadStateViewProps {
  failed: boolean;
  message: string;
  /** The testIDs of the failure view and of its retry button. */
  failureTestID: string;
  retryTestID: string;
  onRetry: () => void;
}

/** What a deal page shows before its data is there: a spinner, or the failure with a way to ask again. */
export function LoadStateView({ failed, message, failureTestID, retryTestID, onRetry }: LoadStateViewProps) {
  if (!failed) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <View style={styles.centre} testID={failureTestID}>
      <Text style={styles.failureText}>{loadFailedText(message)}</Text>
      <Pressable testID={retryTestID} accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 14, color: OvColor.gray, textAlign: 'center', marginBottom: 16 },
  retry: {
    height: 36,
    paddingHorizontal: 24,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: OvColor.primary,
    justifyContent: 'center',
  },
  retryText: { fontSize: 14, color: OvColor.primary },
});
