// The compile hint goes on the start's chunks alone, once, with their source maps a line down.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addCompileHints } from './web_export';

/**
 * Written out again because web_export keeps its own constant private; the two must match down to
 * the newline, or the comparisons below fail.
 */
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Lays the files out under _expo/static/js/web, where addCompileHints looks, and returns both the
 * export's root, which that function takes, and the chunk directory to read back from.
 */
function exportWith(files: Record<string, string>): { dir: string; web: string } {
  const dir = mkdtempSync(join(tmpdir(), 'web-export-'));
  const web = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(web, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(web, name), text);
  return { dir, web };
}

test('the shared and root screen chunks take the hint and their maps move a line down; others stay', () => {
  // A semicolon in mappings ends a generated line, so this map covers two lines.
  const map = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA,CAAC;AACA' });
  const { dir, web } = exportWith({
    '__common-0a1b.js': '__d(function(){},1,[]);\n',
    '__common-0a1b.js.map': map,
    'root_screen-2c3d.js': '__d(function(){},2,[]);\n',
    'index-4e5f.js': '__d(function(){},0,[]);\n',
    'index-4e5f.js.map': map,
    'cart_page-6a7b.js': '__d(function(){},3,[]);\n',
  });

  // Sorted because the result follows the order of the directory listing. The root_screen chunk
  // has no map file, which covers the path that hints a chunk without touching a map.
  expect(addCompileHints(dir).sort()).toEqual(['__common-0a1b.js', 'root_screen-2c3d.js']);

  expect(readFileSync(join(web, '__common-0a1b.js'), 'utf8')).toBe(`${HINT}__d(function(){},1,[]);\n`);
  expect(JSON.parse(readFileSync(join(web, '__common-0a1b.js.map'), 'utf8')).mappings).toBe(
    ';AAAA,CAAC;AACA',
  );
  expect(readFileSync(join(web, 'root_screen-2c3d.js'), 'utf8').startsWith(HINT)).toBe(true);
  expect(readFileSync(join(web, 'index-4e5f.js'), 'utf8')).toBe('__d(function(){},0,[]);\n');
  expect(readFileSync(join(web, 'index-4e5f.js.map'), 'utf8')).toBe(map);
  expect(readFileSync(join(web, 'cart_page-6a7b.js'), 'utf8')).toBe('__d(function(){},3,[]);\n');

  // A second pass over the same export changes nothing.
  expect(addCompileHints(dir)).toEqual([]);
  // Still one leading semicolon: a chunk that already starts with the hint is skipped before its
  // map is read.
  expect(JSON.parse(readFileSync(join(web, '__common-0a1b.js.map'), 'utf8')).mappings).toBe(
    ';AAAA,CAAC;AACA',
  );
});

test('an export without web chunks is left as it is', () => {
  // The fresh directory has no _expo inside; without the early return, listing the chunk directory
  // would throw.
  expect(addCompileHints(mkdtempSync(join(tmpdir(), 'web-export-')))).toEqual([]);
});
