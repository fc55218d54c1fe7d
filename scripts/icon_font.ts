/**
 * The app's icon font carries only the glyphs its views draw. The glyph names are read from the
 * sources that import the icon component (every quoted name there that the full icon set knows), the
 * glyphs are cut out of the full font with HarfBuzz's subsetter, and the glyph map and font are written
 * where the icon component takes them from. `npm run icons` writes them; a test checks that what is
 * committed is what this builds.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import subsetFont from 'subset-font';

export const projectRoot = resolve(__dirname, '..');
const FULL_SET = join(projectRoot, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const FULL_FONT = join(FULL_SET, 'Fonts/MaterialIcons.ttf');
export const FULL_GLYPH_MAP = join(FULL_SET, 'glyphmaps/MaterialIcons.json');
export const GLYPH_MAP_OUT = join(projectRoot, 'src/common/icons/material_icon_glyphs.json');
export const FONT_OUT = join(projectRoot, 'assets/fonts/material_icons.ttf');
const ICON_MODULE = /from '[^']*\/icons\/material_icons'/;

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Glyph name → code point, for every name quoted in a source that draws icons. */
export function usedGlyphs(): Record<string, number> {
  const full = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
  const names = new Set<string>();
  for (const file of sourcesUnder(join(projectRoot, 'src'))) {
    const text = readFileSync(file, 'utf8');
    if (!ICON_MODULE.test(text)) continue;
    for (const [, name] of text.matchAll(/['"]([a-z0-9][a-z0-9_-]*)['"]/g)) {
      if (name !== undefined && Object.hasOwn(full, name)) names.add(name);
    }
  }
  return Object.fromEntries([...names].sort().map((name) => [name, full[name] as number]));
}

export function glyphMapText(glyphs: Record<string, number>): string {
  return `${JSON.stringify(glyphs, null, 2)}\n`;
}

export function subsetOf(glyphs: Record<string, number>): Promise<Buffer> {
  const text = Object.values(glyphs)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  return subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
}

export const shown = (path: string): string => relative(projectRoot, path);
