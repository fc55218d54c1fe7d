/*
 * Checks the request signature by rebuilding each expected digest from a hand-written signing text
 * with Node's own MD5, so a slip in filtering, sorting, encoding or hashing shows up as a
 * different hex string. One full signature comes first, then the percent-encoder, the digest and
 * the key order are tested alone. The last cases return to the two signing entry points, which
 * differ in what they drop. The cases share only constants, so their order does not matter.
 */
import { createHash } from 'node:crypto';

import { SignUtils, _encodeMd5, _sort, uriEncode } from './sign_utils';

const KEY = '0123456789abcdef0123456789abcdef';
/**
 * Hashes with a different MD5 implementation than the code under test, so a fault there is not
 * mirrored in the expectation.
 */
const md5Hex = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

// Written out rather than read from the code: the server signs without exactly these ten keys.
const EXCLUDED_KEYS = [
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

describe('SignUtils', () => {
  it('signs the worked example: empty and excluded fields dropped, keys sorted', () => {
    const fields: [string, string][] = [
      ['keyword', 'red cup'],
      ['page', '1'],
      ['limit', '20'],
      ['platform', 'android'],
      ['device_id', ''],
      ['version', '1.0.0'],
      ['lang', 'cn'],
      ['currency', '21'],
    ];
    // The empty `device_id` and the excluded `lang` and `currency` drop out, and the other five
    // are sorted, `page` before `platform` because "a" precedes "l". The key follows the last
    // value directly, with no "&" between them.
    const expected = md5Hex('keyword=red%20cup&limit=20&page=1&platform=android&version=1.0.0' + KEY);
    expect(SignUtils.generateSign(fields, KEY)).toBe(expected);
    // Guards the expectation itself: the signature has to be 32 lowercase hex digits.
    expect(expected).toMatch(/^[0-9a-f]{32}$/);
  });

  // `encodeURIComponent` would leave ! ( ) * alone and throw on a lone surrogate, so it cannot
  // replace `uriEncode`. 'ab红c d' leaves the ASCII path at index 2, and the space after that point
  // must still become %20.
  it.each([
    ["a b(c)!*~'", "a%20b%28c%29%21%2A~'"],
    ['红', '%E7%BA%A2'],
    ['A-z_0.9', 'A-z_0.9'],
    ['a+b/c?d=e&f', 'a%2Bb%2Fc%3Fd%3De%26f'],
    ['\ud800', '%EF%BF%BD'],
    ['😀', '%F0%9F%98%80'],
    ['ab红c d', 'ab%E7%BA%A2c%20d'],
    ['x\ud83d', 'x%EF%BF%BD'],
    ['\u0000\u007f\u0080', '%00%7F%C2%80'],
  ])('uriEncode(%j) = %s', (input, encoded) => {
    expect(uriEncode(input)).toBe(encoded);
  });

  it('encodes every single code unit as its UTF-8 bytes would be', () => {
    // The leading "a" makes the ASCII loop produce output before the unit under test, so losing
    // that prefix at the switch to the byte encoder would show. Units D800 to DFFF are lone
    // surrogates here and come out as %EF%BF%BD.
    for (let unit = 0; unit <= 0xffff; unit += 1) {
      const text = `a${String.fromCharCode(unit)}`;
      const bytes = [...new TextEncoder().encode(text)];
      const expected = bytes
        .map((b) =>
          /[A-Za-z0-9\-_.~']/.test(String.fromCharCode(b)) && b < 0x80
            ? String.fromCharCode(b)
            : '%' + b.toString(16).toUpperCase().padStart(2, '0'),
        )
        .join('');
      if (uriEncode(text) !== expected) throw new Error(`code unit ${unit.toString(16)}: ${uriEncode(text)}`);
    }
  });

  // MD5 adds one marker byte and an eight-byte length to 64-byte blocks: 55 + 1 + 8 fills one
  // block exactly, while 56 bytes already need a second.
  it.each([
    ['ASCII', 'keyword=red%20cup&limit=20' + KEY, md5Hex('keyword=red%20cup&limit=20' + KEY)],
    ['a name outside ASCII', '名=1' + KEY, md5Hex('名=1' + KEY)],
    ['a lone surrogate', 'a\ud800=1', md5Hex('a\ufffd=1')],
    ['nothing', '', md5Hex('')],
    // Where the padding and the length fall into one block or spill into the next.
    ...[55, 56, 63, 64, 65, 1000].map((n) => [`${n} bytes`, 'k'.repeat(n), md5Hex('k'.repeat(n))]),
  ])('digests %s as its UTF-8 bytes', (_name, text, digest) => {
    expect(_encodeMd5(text)).toBe(digest);
  });

  it('orders keys by code units, shorter prefix first', () => {
    // "Z" (0x5A) sorts before "a" (0x61) by code unit; a locale-aware sort would put `Zone` last
    // and change the signature.
    const sorted = [
      ..._sort(
        new Map([
          ['type_id', '2'],
          ['area', 'x'],
          ['type', '1'],
          ['Zone', 'z'],
        ]),
      ).keys(),
    ];
    expect(sorted).toEqual(['Zone', 'area', 'type', 'type_id']);
  });

  it('keeps the later value of a repeated multipart key and skips every excluded key', () => {
    const fields: [string, string | null][] = [
      ['id', '1'],
      ['id', '2'],
      ['note', null],
      ...SignUtils.excludedSignKey.map((k): [string, string] => [k, 'v']),
    ];
    // The second `id` overwrites the first in the map, and the null note is skipped, so one pair
    // remains.
    expect(SignUtils.generateSign(fields, KEY)).toBe(md5Hex('id=2' + KEY));
  });

  it('signs every map entry, excluded names and empty values included', () => {
    const params = new Map([
      ['payvalue', '100'],
      ['access_token', 'tok'],
      ['currency', '21'],
      ['note', ''],
    ]);
    // The map variant filters nothing, so `note=` stays in the text although `generateSign` would
    // drop it.
    expect(SignUtils.generateSignByMap(params, KEY)).toBe(
      md5Hex('access_token=tok&currency=21&note=&payvalue=100' + KEY),
    );
  });

  it('matches case exactly when excluding keys', () => {
    expect(
      SignUtils.generateSign(
        [
          ['Sign', 'x'],
          ['LANG', 'y'],
        ],
        KEY,
      ),
    ).toBe(md5Hex('LANG=y&Sign=x' + KEY));
  });

  it('leaves out exactly the ten keys the server leaves out', () => {
    // Both sides are copied before sorting: `sort` works in place, and the getter returns a frozen
    // array, on which it would throw.
    expect([...SignUtils.excludedSignKey].sort()).toEqual([...EXCLUDED_KEYS].sort());
    const alone = md5Hex('id=1' + KEY);
    for (const key of EXCLUDED_KEYS) {
      expect(
        SignUtils.generateSign(
          [
            ['id', '1'],
            [key, 'v'],
          ],
          KEY,
        ),
      ).toBe(alone);
    }
    // Neighbours of excluded names are signed like any other key.
    for (const key of ['item_id', 'langs', 'signature', 'item_images']) {
      // Matching by prefix or substring would wrongly drop some of these names. All four sort
      // after `id`, which fixes the order of the expected text.
      expect(
        SignUtils.generateSign(
          [
            ['id', '1'],
            [key, 'v'],
          ],
          KEY,
        ),
      ).toBe(md5Hex(`id=1&${key}=v` + KEY));
    }
  });
});
