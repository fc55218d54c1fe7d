import { md5 } from 'js-md5';

/**
 * The API host's request signature: the signable parameters in code-unit order, percent-encoded,
 * with the signing key appended, digested by MD5. The text that is signed, the key and the result
 * are never logged.
 */
export class SignUtils {
  private static readonly _excludedSignKey: readonly string[] = Object.freeze([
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
  ]);

  /** Keys the multipart signature leaves out (exact, case-sensitive). */
  static get excludedSignKey(): readonly string[] {
    return SignUtils._excludedSignKey;
  }

  /** Signature of a multipart form: excluded keys and empty values left out, the last of repeated keys kept. */
  static generateSign(
    fields: ReadonlyArray<readonly [string, string | null | undefined]>,
    key: string,
  ): string {
    const excluded = SignUtils.excludedSignKey;
    const params = new Map<string, string>();
    for (const [name, value] of fields) {
      if (excluded.includes(name) || value === null || value === undefined || value === '') continue;
      params.set(name, value);
    }
    return SignUtils.generateSignByMap(params, key);
  }

  /** Signature over every entry of the map, empty values included. */
  static generateSignByMap(params: ReadonlyMap<string, string>, key: string): string {
    const pieces: string[] = [];
    for (const [name, value] of _sort(params)) pieces.push(`${name}=${uriEncode(value)}`);
    return _encodeMd5(pieces.join('&') + key);
  }
}

const UNRESERVED = /[A-Za-z0-9\-_.~']/;
const HEX = '0123456789ABCDEF';
const utf8 = new TextEncoder();

/** What each byte becomes: itself when unreserved, else "%XX". Signing runs on every request. */
const ENCODED_BYTE: readonly string[] = Array.from({ length: 256 }, (_, byte) => {
  const ch = String.fromCharCode(byte);
  return byte < 0x80 && UNRESERVED.test(ch) ? ch : '%' + HEX[byte >> 4] + HEX[byte & 0x0f];
});

/** Percent-encodes everything but A–Z a–z 0–9 - _ . ~ ' over the UTF-8 bytes, upper-case hex. */
export function uriEncode(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    // Below 0x80 a code unit is its own UTF-8 byte. The rest goes through the encoder; everything
    // before it was ASCII, so the cut never splits a surrogate pair.
    if (unit >= 0x80) return out + encodeBytes(utf8.encode(text.slice(i)));
    out += ENCODED_BYTE[unit];
  }
  return out;
}

function encodeBytes(bytes: Uint8Array): string {
  let out = '';
  // TextEncoder turns lone surrogates into U+FFFD instead of throwing, as the server side expects.
  for (const byte of bytes) out += ENCODED_BYTE[byte];
  return out;
}

/** Lowercase hex MD5 of the text's UTF-8 bytes; lone surrogates hash as U+FFFD, as the server side reads them. */
export function _encodeMd5(text: string): string {
  return md5(utf8.encode(text));
}

/** A copy of the map ordered by UTF-16 code units of its keys (the default string order, not locale order). */
export function _sort(map: ReadonlyMap<string, string>): Map<string, string> {
  const keys = [...map.keys()].sort();
  return new Map(keys.map((k) => [k, map.get(k) as string]));
}
