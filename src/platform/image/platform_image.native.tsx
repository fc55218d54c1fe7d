import { Image } from 'expo-image';
import React from 'react';

import type { PlatformImageProps } from './platform_image_props';

/** The phone's picture: expo-image through its disk cache, drawn at once without a fade. */
export function PlatformImage({
  source,
  style,
  contentFit,
  contentPosition,
  onError,
  testID,
}: PlatformImageProps) {
  return (
    <Image
      testID={testID}
      style={style}
      source={source}
      contentFit={contentFit}
      contentPosition={contentPosition}
      cachePolicy="disk"
      transition={0}
      onError={onError}
    />
  );
}
