/**
 * Generates the Android and iOS projects the way a phone build does (`expo prebuild`), into a
 * temporary copy of the project, so their SDK configuration can be checked on a machine without
 * phone tooling. Offline: the project template is the one the installed expo package ships.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { expoOfflineEnv } from './sandbox_process';

const ROOT = resolve(__dirname, '..');

/** What the Expo config reads: the config, its plugin, the default settings and native files. */
const CONFIG_INPUTS = [
  'app.config.ts',
  'package.json',
  'config_plugins',
  'native',
  'src/constants/default_settings.json',
];

/** Makes the projects with the given build settings; answers the folder holding `android/` and `ios/`. */
export function prebuildNativeProjects(settings: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'tessamar-prebuild-'));
  for (const input of CONFIG_INPUTS) cpSync(join(ROOT, input), join(dir, input), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const template = join(ROOT, 'node_modules', 'expo', 'template.tgz');
  // Only the settings given here reach the config, never the calling shell's APP_* values.
  const env: NodeJS.ProcessEnv = { ...process.env, ...expoOfflineEnv, CI: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('APP_')) delete env[key];
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all', '--template', template],
    {
      cwd: dir,
      encoding: 'utf8',
      env: { ...env, ...settings },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed (${String(result.status)}):\n${result.stdout}\n${result.stderr}`);
  }
  return dir;
}
