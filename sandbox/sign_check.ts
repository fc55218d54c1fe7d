import { createHash, timingSafeEqual } from 'node:crypto';

/** Keys that the multipart signature leaves out (the map form of the mobile site signs everything but "sign"). */
export const unsignedFormKeys: readonly string[] = [
  'sign',
  'access_token',
  'lang',
  'cy',
  'currency',
  'item_detail_info',
  'store_detail_info',
  'attr_txt',
  'item_desc',
  'item_image_list',
];

const KEPT = /[A-Za-z0-9\-_.~']/;

/** Percent-encodes every UTF-8 byte except A-Z a-z 0-9 - _ . ~ ' (upper-case hex). */
export function uriEncode(text: string): string {
  let out = '';
  for (const char of text) {
    if (KEPT.test(char)) {
      out += char;
      continue;
    }
    for (const byte of Buffer.from(char, 'utf8')) {
      out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}

function compareCodeUnits(a: string, b: string): number {
  // Plain `<` on JavaScript strings compares UTF-16 code units, which is the order the signer uses.
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The signature of an already chosen set of entries. */
export function signEntries(entries: ReadonlyMap<string, string>, key: string): string {
  const text = [...entries.keys()]
    .sort(compareCodeUnits)
    .map((name) => `${name}=${uriEncode(entries.get(name) ?? '')}`)
    .join('&');
  return createHash('md5')
    .update(text + key, 'utf8')
    .digest('hex');
}

/** Signature of a multipart form: excluded keys and empty values dropped, a repeated key keeps its last value. */
export function signFormFields(fields: readonly (readonly [string, string])[], key: string): string {
  const kept = new Map<string, string>();
  for (const [name, value] of fields) {
    if (value !== '' && !unsignedFormKeys.includes(name)) kept.set(name, value);
  }
  return signEntries(kept, key);
}

/** Signature of a form-urlencoded map body: every entry except "sign" is signed, empty ones included. */
export function signMapFields(fields: readonly (readonly [string, string])[], key: string): string {
  const kept = new Map<string, string>();
  for (const [name, value] of fields) {
    if (name !== 'sign') kept.set(name, value);
  }
  return signEntries(kept, key);
}

export type SignedForm = 'multipart' | 'map';

/** True when the request carries exactly one well-formed "sign" that matches its fields. */
export function isSignatureValid(
  fields: readonly (readonly [string, string])[],
  form: SignedForm,
  key: string,
): boolean {
  const signs = fields.filter(([name]) => name === 'sign');
  const given = signs[0]?.[1];
  if (signs.length !== 1 || given === undefined || !/^[0-9a-f]{32}$/.test(given)) return false;
  const expected = form === 'map' ? signMapFields(fields, key) : signFormFields(fields, key);
  return timingSafeEqualText(expected, given);
}

function timingSafeEqualText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}
