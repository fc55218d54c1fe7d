import { Asset } from 'expo-asset';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformImageProps } from './platform_image_props';

/**
 * The browser's picture: a plain `<img>` filling a view that takes the caller's style, the same boxes
 * expo-image's web view draws, without its per-render measuring, load state and transition machinery
 * (each of those cost a re-render and a forced layout per picture). The browser's HTTP cache stands in
 * for the disk cache. Like expo-image's, the `<img>` has no `alt`: the pictures are decorative.
 */
export function PlatformImage({
  source,
  style,
  contentFit = 'cover',
  contentPosition = 'center',
  onError,
  testID,
}: PlatformImageProps) {
  const uri = typeof source === 'object' && 'uri' in source ? source.uri : Asset.fromModule(source).uri;
  return (
    <View testID={testID} style={[styles.box, style]}>
      <img
        src={uri}
        decoding="async"
        loading="lazy"
        onError={onError}
        style={{ ...FILL, objectFit: contentFit, objectPosition: contentPosition }}
      />
    </View>
  );
}

const FILL = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
