import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator } from '@common/widgets/activity_indicator';
import { Palette } from './palette';
import { PillButton } from './pill_button';
import { Spacing, TextSize } from './theme';

export const LOAD_FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '重新加载';

/** The message of a failed load, or the plain "加载失败" when the service gave none. */
export function loadFailedText(message: string): string {
  return message === '' ? LOAD_FAILED_TEXT : message;
}

export interface FailureViewProps {
  message: string;
  onRetry: () => void;
  /** The retry button's text; "重新加载" unless the page has its own. */
  retryText?: string;
  /** The testIDs of the failure view and of its retry button. */
  testID?: string;
  retryTestID?: string;
}

/** A failed load: its message and a way to ask again, centred in the space it is given. */
export function FailureView({
  message,
  onRetry,
  retryText = RETRY_TEXT,
  testID = 'load_failure',
  retryTestID = 'load_retry',
}: FailureViewProps) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.failureText}>{loadFailedText(message)}</Text>
      <PillButton variant="outline" text={retryText} onPress={onRetry} testID={retryTestID} />
    </View>
  );
}

export interface LoadStateViewProps extends Omit<FailureViewProps, 'testID'> {
  failed: boolean;
  failureTestID?: string;
}

/** What a page shows before its data is there: a spinner, or the failure with a way to ask again. */
export function LoadStateView({ failed, failureTestID, ...failure }: LoadStateViewProps) {
  if (!failed) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator />
      </View>
    );
  }
  return <FailureView testID={failureTestID} {...failure} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  failureText: {
    fontSize: TextSize.body,
    color: Palette.gray,
    textAlign: 'center',
    marginBottom: Spacing.lg,
  },
});
