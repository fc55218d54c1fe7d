import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './material_icon_glyphs.json';

/**
 * The Material icons the views draw, from a font cut down to those glyphs (`npm run icons` builds it
 * and its glyph map from the full set): the full font and map would cost every start their bytes.
 * A name missing here is a type error; after drawing a new icon, run `npm run icons`.
 */
export const MaterialIcons = createIconSet(
  glyphMap,
  'app-material-icons',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/fonts/material_icons.ttf') as number,
);
