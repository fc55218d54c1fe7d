/** `npm run icons`: writes the icon font and glyph map the app draws with (see icon_font.ts). */
import { readFileSync, writeFileSync } from 'node:fs';

import { FONT_OUT, FULL_FONT, GLYPH_MAP_OUT, glyphMapText, shown, subsetOf, usedGlyphs } from './icon_font';

async function main(): Promise<void> {
  const glyphs = usedGlyphs();
  const font = await subsetOf(glyphs);
  writeFileSync(GLYPH_MAP_OUT, glyphMapText(glyphs));
  writeFileSync(FONT_OUT, font);
  const full = readFileSync(FULL_FONT).length;
  console.log(
    `${Object.keys(glyphs).length} glyphs: ${shown(FONT_OUT)} ${font.length} bytes (the full font ${full}),` +
      ` ${shown(GLYPH_MAP_OUT)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
