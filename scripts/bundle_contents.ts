/**
 * Checks what went into the exported bundles: a phone bundle carries every SDK binding and none of
 * the web stand-ins, a web bundle no SDK binding at all.
 *
 *   tsx scripts/bundle_contents.ts phone test-reports/native-dist
 *   tsx scripts/bundle_contents.ts web dist
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The native module each binding's JavaScript asks for, by name. */
const BINDINGS = [
  'ExpoNativeWechat',
  'RNAlipay',
  'ExpoPushTokenManager',
  'RNFBTurboApp',
  'RNFBTurboAnalytics',
  'RNFBTurboCrashlytics',
  'RNAppsFlyer',
  'FBAppEventsLogger',
];

/** Texts only the web stand-ins have: the payment sheet's labels and the stand-ins' ids. */
const STAND_INS = ['（模拟）', 'stand-in-device', 'stand-in-anonymous'];

function bundleFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return bundleFiles(path);
    return /\.(js|hbc)$/.test(name) ? [path] : [];
  });
}

/** Hermes keeps texts that are not ASCII as UTF-16. */
function contains(bundle: Buffer, text: string): boolean {
  return bundle.includes(Buffer.from(text, 'utf8')) || bundle.includes(Buffer.from(text, 'utf16le'));
}

function main(): number {
  const [kind, dir] = process.argv.slice(2);
  if ((kind !== 'phone' && kind !== 'web') || !dir) {
    console.error('usage: bundle_contents.ts phone|web DIR');
    return 2;
  }
  const files = bundleFiles(dir);
  const problems: string[] = [];
  if (kind === 'phone') {
    const bundles = files.filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
    if (bundles.length === 0) problems.push(`no bundle in ${dir}`);
    for (const file of bundles) {
      const bundle = readFileSync(file);
      for (const name of BINDINGS) if (!contains(bundle, name)) problems.push(`${file}: no ${name}`);
      for (const text of STAND_INS) if (contains(bundle, text)) problems.push(`${file}: has "${text}"`);
    }
  } else {
    for (const file of files) {
      const bundle = readFileSync(file);
      for (const name of BINDINGS) if (contains(bundle, name)) problems.push(`${file}: has ${name}`);
    }
  }
  for (const problem of problems) console.error(problem);
  console.log(
    problems.length === 0 ? `${kind} bundles: contents as expected` : `${kind} bundles: wrong contents`,
  );
  return problems.length === 0 ? 0 : 1;
}

process.exit(main());
