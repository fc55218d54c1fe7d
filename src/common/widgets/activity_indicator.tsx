import React from 'react';
import { ActivityIndicator as NativeSpinner, View } from 'react-native';

import { PlatformInfo } from '@platform/device/platform_info';
import { Palette } from '@common/ui/palette';

export interface ActivityIndicatorProps {
  /** Width and height of the spinner's box; iOS keeps its platform size. */
  size?: number;
}

/** The app's busy spinner. */
export function ActivityIndicator({ size }: ActivityIndicatorProps) {
  if (PlatformInfo.osName() === 'ios' || size === undefined) {
    return <NativeSpinner testID="activity_indicator" animating size="small" color={Palette.gray} />;
  }
  return (
    <View style={{ width: size, height: size }}>
      <NativeSpinner testID="activity_indicator" animating size={size} color={Palette.gray} />
    </View>
  );
}
