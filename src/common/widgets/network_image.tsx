import { MaterialIcons } from '../icons/material_icons';
import React, { useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';
import { Palette } from '@common/ui/palette';
import { PlatformImage } from '@platform/image/platform_image';
import type { PlatformImageFit, PlatformImagePosition } from '@platform/image/platform_image_props';

export interface NetworkImageProps {
  url: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  fit?: PlatformImageFit;
  /** Where a picture that does not fill its box lies in it; centred unless given. */
  position?: PlatformImagePosition;
  testID?: string;
}

/** A network image that shows an error sign in its place when it cannot be loaded. */
export function NetworkImage({ url, style, fit = 'cover', position, testID }: NetworkImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (!url || failedUrl === url) {
    return (
      <View style={[style, styles.failed]} testID={testID ? `${testID}_error` : undefined}>
        <MaterialIcons name="error" size={20} color={Palette.grey500} />
      </View>
    );
  }
  return (
    <PlatformImage
      testID={testID}
      // A mouse drag that starts on a picture must move the list, not drag the picture away.
      style={[style, UNTOUCHABLE]}
      source={{ uri: url }}
      contentFit={fit}
      contentPosition={position}
      onError={() => setFailedUrl(url)}
    />
  );
}

// Image styles have no pointer-events entry in their type, though every platform reads it.
const UNTOUCHABLE = { pointerEvents: 'none' } as ImageStyle;

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center' },
});
