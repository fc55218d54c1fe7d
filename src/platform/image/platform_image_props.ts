import type { ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box: the CSS `object-fit` values, which the phone's image view also takes. */
export type PlatformImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** Where a picture that does not fill its box lies in it: CSS `object-position` keywords. */
export type PlatformImagePosition =
  'center' | 'top' | 'bottom' | 'left' | 'right' | 'top left' | 'top right' | 'bottom left' | 'bottom right';

/** A bundled asset (as `require` gives it) or an image address. */
export type PlatformImageSource = { uri: string } | number;

export interface PlatformImageProps {
  source: PlatformImageSource;
  style?: StyleProp<ImageStyle>;
  /** Cover unless given. */
  contentFit?: PlatformImageFit;
  /** Centred unless given. */
  contentPosition?: PlatformImagePosition;
  /** Called when the picture cannot be loaded; a successful load reports nothing. */
  onError?: () => void;
  testID?: string;
}
