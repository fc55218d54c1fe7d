import React from 'react';
import { ActivityIndicator as NativeSpinner, View } from 'react-native';

import { PlatformInfo } from '@platform/device/platform_info';

export interface ActivityIndicatorProps {
  /** Width and height of the spinner's box; iOS keeps its platform size. */
  size?: number;
}

/** The app's busy spinner. */
export function ActivityIndicator({ size }: ActivityIndicatorProps) {
  if (PlatformInfo.osName() === 'ios' || size === undefined) {
    return <NativeSpinner testID="activity_indicator" animating size="small" color="#888888" />;
  }
  return (
    <View style={{ width: size, height: size }}>
      <NativeSpinner testID="activity_indicator" animating size={size} color="#888888" />
    </View>
  );
}
