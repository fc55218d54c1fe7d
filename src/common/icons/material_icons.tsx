import createIconSet from '@expo/vector-icons/createIconSet';
import React, { type ComponentProps } from 'react';
import { Text } from 'react-native';

import { TestResets } from '@core/test_resets';

import glyphMap from './material_icon_glyphs.json';

const FONT_FAMILY = 'app-material-icons';

/**
 * The Material icons the views draw, from a font cut down to those glyphs (`npm run icons` builds it
 * and its glyph map from the full set): the full font and map would cost every start their bytes.
 * A name missing here is a type error; after drawing a new icon, run `npm run icons`.
 */
const FontIcon = createIconSet(
  glyphMap,
  FONT_FAMILY,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/fonts/material_icons.ttf') as number,
);

type IconProps = ComponentProps<typeof FontIcon>;

/** Set once the font is in: from then on an icon is its glyph's text alone. */
let fontIn = false;
TestResets.register(() => {
  fontIn = false;
});

const GLYPH_FONT = { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

/**
 * One icon. Until the font is in it is the icon set's own component, which waits for the font; after,
 * the same text the set would draw, without its two components and the font check of each mount:
 * a cart's tick boxes draw dozens at once.
 */
function Icon({ name, size = 12, color, style, children, ...text }: IconProps) {
  if (!fontIn) {
    return (
      <FontIcon name={name} size={size} color={color} style={style} {...text}>
        {children}
      </FontIcon>
    );
  }
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...text}
      style={[{ fontSize: size, color }, style, GLYPH_FONT]}
    >
      {String.fromCodePoint(glyphMap[name])}
      {children}
    </Text>
  );
}

export const MaterialIcons = Object.assign(Icon, {
  glyphMap,
  /** Brings the font in; the icons drawn after it are their glyphs' texts. */
  loadFont: (): Promise<void> =>
    FontIcon.loadFont().then(() => {
      fontIn = true;
    }),
});
