import React, { ReactElement, useState } from 'react';
import { type DimensionValue, View } from 'react-native';

import { ArgumentError, errorText } from '@core/errors';
import { Log } from '@core/logger';
import { PlatformImage } from '@platform/image/platform_image';
import type { PlatformImageFit, PlatformImageSource } from '@platform/image/platform_image_props';

/** Shown where a network image cannot be loaded ("assets/images/placeholder.png"), bundled with the app. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles image assets only through require
export const PLACEHOLDER_IMAGE: number = require('../../assets/images/placeholder.png');

/** A bundled asset (as `require` gives it) or an image address. */
export type PlaceholderSource = PlatformImageSource;

export interface ImageForOptions {
  fit?: PlatformImageFit;
  width?: DimensionValue;
  height?: DimensionValue;
  placeholder?: PlaceholderSource;
  testID?: string;
}

export interface IconForOptions {
  fit?: PlatformImageFit;
  width?: number;
  testID?: string;
}

function checkedAddress(url: unknown): string {
  if (typeof url !== 'string' || url.trim() === '') throw new ArgumentError('url', `Invalid image address`);
  return url;
}

// An image redraws only when its own address, size or fit changes, not with every redraw of the row
// around it.
const _CachedImage = React.memo(function CachedImage(props: {
  url: string;
  fit: PlatformImageFit;
  width?: DimensionValue;
  height?: DimensionValue;
  placeholder?: PlaceholderSource;
  testID?: string;
}) {
  // The failure belongs to the address, not to the view: a recycled list row given a new address
  // must try it rather than keep the last one's placeholder.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const { url } = props;
  const size = { width: props.width, height: props.height };
  if (failedUrl === url && props.placeholder) {
    return (
      <PlatformImage testID={props.testID} style={size} source={props.placeholder} contentFit={props.fit} />
    );
  }
  // Nothing shows while loading; the placeholder only replaces an image that failed.
  return (
    <PlatformImage
      testID={props.testID}
      style={size}
      source={{ uri: url }}
      contentFit={props.fit}
      onError={() => setFailedUrl(url)}
    />
  );
});

export class ImageUtils {
  private constructor() {}

  /** A network image through the disk cache; the placeholder shows only when it cannot be loaded. */
  static imageFor(url: string | null | undefined, options: ImageForOptions = {}): ReactElement {
    const { fit = 'cover', width, height, placeholder = PLACEHOLDER_IMAGE, testID } = options;
    try {
      const address = checkedAddress(url);
      return (
        <_CachedImage
          url={address}
          fit={fit}
          width={width}
          height={height}
          placeholder={placeholder}
          testID={testID}
        />
      );
    } catch (e) {
      Log.log(`ImageUtils imageFor ${String(url)} error: ${errorText(e)}`);
      return (
        <PlatformImage testID={testID} style={{ width, height }} source={placeholder} contentFit={fit} />
      );
    }
  }

  /** The same cached network image without a placeholder: nothing where it fails. */
  static iconFor(url: string | null | undefined, options: IconForOptions = {}): ReactElement {
    const { fit = 'fill', width, testID } = options;
    try {
      const address = checkedAddress(url);
      return <_CachedImage url={address} fit={fit} width={width} testID={testID} />;
    } catch (e) {
      Log.log(`ImageUtils iconFor ${String(url)} error: ${errorText(e)}`);
      return <View testID={testID} style={{ width }} />;
    }
  }
}
