/**
 * The web target's export: Expo's export of the web bundle, then the compile hint on the chunks whose
 * functions a start runs nearly all of.
 *
 * A browser compiles a function's code the first time it is called, on the main thread, unless the
 * script says its functions are called on load (`//# allFunctionsCalledOnLoad` at its top); it then
 * compiles them while the script streams in, off the main thread. The shared chunk and the root
 * screen's chunk are small and run almost whole before the home tab's first goods, so they take the
 * hint. The index chunk does not: compiled ahead whole, it kept three quarters of a megabyte more
 * code after a start, for the many of its functions a start never calls. Page chunks load later and
 * run a page at a time.
 *
 *   npx tsx scripts/web_export.ts <output dir> [--source-maps]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The chunks that take the hint, by the name Expo gives them before their content hash. */
export const CHUNKS_RUN_AT_START = ['__common', 'root_screen'];

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The directory of an export's web chunks. */
function chunkDir(outputDir: string): string {
  return join(outputDir, '_expo', 'static', 'js', 'web');
}

/**
 * Puts the hint at the top of the start's chunks in an export, once, and moves their source maps a
 * line down with them. Returns the chunks it changed.
 */
export function addCompileHints(outputDir: string): string[] {
  const dir = chunkDir(outputDir);
  if (!existsSync(dir)) return [];
  const changed: string[] = [];
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js') || !CHUNKS_RUN_AT_START.some((chunk) => name.startsWith(`${chunk}-`))) continue;
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    writeFileSync(file, HINT + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      // An empty first line: every mapped position is one line further down.
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    changed.push(name);
  }
  return changed;
}

/**
 * Exports the web target of the project in `cwd` to `outputDir` and hints its start chunks; an export
 * without one of them fails.
 */
export function exportWeb(
  outputDir: string,
  options: {
    sourceMaps?: boolean;
    cwd?: string;
    env?: NodeJS.ProcessEnv;
    quiet?: boolean;
    /** False for a project other than this app (the benchmarks' floor), which has none of its chunks. */
    hints?: boolean;
  } = {},
): { ok: boolean; output: string } {
  const maps = options.sourceMaps ? ' --source-maps' : '';
  const result = spawnSync(`npx expo export --clear --platform web${maps} --output-dir ${outputDir}`, {
    cwd: options.cwd,
    shell: true,
    env: options.env ?? process.env,
    encoding: 'utf8',
    stdio: options.quiet ? 'pipe' : 'inherit',
  });
  if (result.status !== 0) return { ok: false, output: `${result.stdout ?? ''}\n${result.stderr ?? ''}` };
  if (options.hints === false) return { ok: true, output: result.stdout ?? '' };
  const out = resolve(options.cwd ?? '.', outputDir);
  addCompileHints(out);
  // A chunk renamed or merged away would lose its hint without a word: the export says so instead.
  const names = existsSync(chunkDir(out)) ? readdirSync(chunkDir(out)) : [];
  const missing = CHUNKS_RUN_AT_START.filter(
    (chunk) => !names.some((name) => name.startsWith(`${chunk}-`) && name.endsWith('.js')),
  );
  if (missing.length > 0) {
    const output = `no ${missing.join(', ')} chunk to hint in ${out}`;
    if (!options.quiet) console.error(output);
    return { ok: false, output };
  }
  return { ok: true, output: result.stdout ?? '' };
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const outputDir = args.find((a) => !a.startsWith('--'));
  if (!outputDir) {
    console.error('usage: npx tsx scripts/web_export.ts <output dir> [--source-maps]');
    process.exit(2);
  }
  const { ok } = exportWeb(outputDir, { sourceMaps: args.includes('--source-maps') });
  process.exit(ok ? 0 : 1);
}
