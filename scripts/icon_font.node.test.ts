import { readFileSync } from 'node:fs';

import { FONT_OUT, GLYPH_MAP_OUT, glyphMapText, subsetOf, usedGlyphs } from './icon_font';

// The committed icon font and glyph map are what `npm run icons` builds from today's sources: a newly
// drawn icon that was not built in would show nothing, a dropped one would still cost bytes.
describe('the icon font', () => {
  it('maps exactly the glyph names the views quote, with the full set’s code points', () => {
    expect(readFileSync(GLYPH_MAP_OUT, 'utf8')).toBe(glyphMapText(usedGlyphs()));
  });

  it('is the subset of the full font with those glyphs', async () => {
    const built = await subsetOf(usedGlyphs());
    expect(readFileSync(FONT_OUT).equals(built)).toBe(true);
  });

  it('finds the names drawn by the tab bar and the check box', () => {
    expect(Object.keys(usedGlyphs())).toEqual(
      expect.arrayContaining(['home', 'shopping-cart', 'check-circle', 'radio-button-unchecked']),
    );
  });
});
