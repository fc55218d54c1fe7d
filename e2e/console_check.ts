import type { SecretValues } from '../sandbox/sandbox_server';

export interface ConsoleLeak {
  /** Which kind of secret the line holds, e.g. "access token". */
  kind: string;
  line: string;
}

const KINDS: [keyof SecretValues, string][] = [
  ['signKey', 'signing key'],
  ['accessTokens', 'access token'],
  ['sessionIds', 'session id'],
  ['passwords', 'password'],
  ['signatures', 'signature'],
];

/** The forms a value takes in a log line: as it is and as it stands in a form body or address. */
function spellings(value: string): string[] {
  const lower = value.toLowerCase();
  return [...new Set([lower, encodeURIComponent(value).toLowerCase(), encodeURIComponent(lower)])];
}

/** The console lines that hold a secret, with the kind it is; the secret itself is masked in the line. */
export function findConsoleLeaks(lines: readonly string[], secrets: SecretValues): ConsoleLeak[] {
  const wanted: [string, string][] = [];
  for (const [key, kind] of KINDS) {
    const values = secrets[key];
    for (const value of Array.isArray(values) ? values : [values]) {
      if (value) for (const spelling of spellings(value)) wanted.push([spelling, kind]);
    }
  }
  const leaks: ConsoleLeak[] = [];
  for (const line of lines) {
    const lower = line.toLowerCase();
    for (const [spelling, kind] of wanted) {
      const at = lower.indexOf(spelling);
      if (at < 0) continue;
      leaks.push({ kind, line: `${line.slice(0, at)}<${kind}>${line.slice(at + spelling.length)}` });
      break;
    }
  }
  return leaks;
}
