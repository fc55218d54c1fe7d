/**
 * The type scale: the text sizes the pages are drawn with, in logical pixels. A page whose sizes are
 * given in design units uses `rpx(n)` instead (see screen_size_fit).
 */
export const TextSize = {
  micro: 10,
  /** The corner label painted over goods cards. */
  cornerLabel: 10.2,
  tiny: 11,
  caption: 12,
  footnote: 13,
  body: 14,
  callout: 15,
  subhead: 16,
  headline: 17,
  title: 18,
  title2: 20,
  title1: 22,
  largeTitle: 24,
  display: 32,
  hero: 42,
} as const;

/** The spacing scale: gaps, paddings and margins of the kit's views. */
export const Spacing = {
  hairline: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Heights the kit's bars share. */
export const BarHeight = {
  /** The toolkit's app bar. */
  appBar: 56,
  /** The web pages' app bar. */
  webAppBar: 50,
  /** The checkout bars of the cart and the confirmation. */
  checkout: 50,
} as const;
