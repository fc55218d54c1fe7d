/*
 * Tests the JSON codec in both directions, with the exactness of numbers as the main concern.
 * Decoding marks the number lexemes the native parser would misread, parses, and turns the marks
 * back into numbers. The cases therefore aim at bodies where quick marking fails, where the mark
 * character is already taken, or where nesting reaches the limit. The sliced decoder is held to
 * the results and errors of the direct one, and encoding is checked by round trips as well as by
 * fixed texts.
 */
import { deepEquals } from '@core/equatable';
import { CurrencyEntity } from '../currency_entity';
import { Transfer } from '../transfer/transfer';
import { dartText } from './dart_text';
import {
  JsonDouble,
  JsonFormatError,
  MAX_JSON_DEPTH,
  decodeJson,
  decodeJsonInSlices,
  encodeJson,
} from './json_codec';
import { readModel } from './testing/model_fixtures';

/** `levels` lists one inside the other around `inner`. */
const nested = (levels: number, inner = '1') => '['.repeat(levels) + inner + ']'.repeat(levels);

describe('decodeJson', () => {
  // The last two integers lie beyond 2^53, so they become bigint, while 9007199254740991 is the
  // largest integer that stays a plain number.
  it.each([
    ['5', 5],
    ['-12', -12],
    ['-0', 0],
    ['5.0', new JsonDouble(5)],
    ['3.5', new JsonDouble(3.5)],
    ['1e3', new JsonDouble(1000)],
    ['2E-2', new JsonDouble(0.02)],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', BigInt('9007199254740993')],
    ['-123456789012345678901', BigInt('-123456789012345678901')],
  ])('reads the number lexeme %s exactly', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('keeps integers and fractions apart inside structures', () => {
    // The spelling 2.50 is not kept: the wrapper stores the number 2.5, so only the fact that it
    // was a fraction survives.
    const value = decodeJson('{"a": [1, 1.0, null, true, "x"], "b": {"c": 2.50}}') as Record<string, unknown>;
    expect(value).toEqual({ a: [1, new JsonDouble(1), null, true, 'x'], b: { c: new JsonDouble(2.5) } });
  });

  it.each([
    ['{"price": "12.50", "count": 3}', { price: '12.50', count: 3 }],
    ['{"note": "say \\"1.5\\" or 1e3", "n": 7}', { note: 'say "1.5" or 1e3', n: 7 }],
    ['{"n": 7, "rate": 0.5}', { n: 7, rate: new JsonDouble(0.5) }],
    ['["-0", -0]', ['-0', 0]],
    ['{"id": 1234567890123456}', { id: 1234567890123456 }],
    ['{"id": 12345678901234567}', { id: BigInt('12345678901234567') }],
    ['[\n\t1.0,\r\n 2]', [new JsonDouble(1), 2]],
    ['{"size": "尺码:36.5, [2.0]", "n": 1}', { size: '尺码:36.5, [2.0]', n: 1 }],
    ['{"size": "36,5.0", "size": 2.5}', { size: new JsonDouble(2.5) }],
    [
      '{"nul": "\\u0000x", "n": [1.5, 12345678901234567]}',
      { nul: '\0x', n: [new JsonDouble(1.5), BigInt('12345678901234567')] },
    ],
    ['["\\u0000", "\\u0001\\u001A", "\\u0003", 2.0]', ['\0', '\u0001\u001a', '\u0003', new JsonDouble(2)]],
    ['{"a": "b\\"c,1.5", "d": "\\\\", "e": -0}', { a: 'b"c,1.5', d: '\\', e: 0 }],
  ])('reads numbers in %s the same whatever else the body holds', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('reads a negative zero as the integer 0 whatever else the body holds', () => {
    // Object.is is needed because === treats 0 and -0 as equal.
    expect(Object.is((decodeJson('["-0", -0]') as unknown[])[1], 0)).toBe(true);
  });

  it('lets the last of repeated keys win', () => {
    expect(decodeJson('{"a": 1, "a": 2}')).toEqual({ a: 2 });
  });

  it('stores a "__proto__" key as data, not as the prototype', () => {
    const value = decodeJson('{"__proto__": {"polluted": 1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // Object.keys lists own keys only, so the entry must exist on the map itself.
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each(['', '   ', '{"token": "s3cr3t"', '{"token": s3cr3t}', '[1, 2', '{"a": 1} trailing', '<html>'])(
    'fails on %j with a JsonFormatError that quotes nothing of the body',
    (text) => {
      // Stays undefined if nothing is thrown, and the instance check below then fails the case.
      let caught: unknown;
      try {
        decodeJson(text);
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(JsonFormatError);
      const message = (caught as Error).message;
      expect(message).toMatch(/^Invalid JSON/);
      // The native parser's own message can quote the body, so passing it through would trip this
      // check.
      for (const secret of ['s3cr3t', 'token', 'trailing', 'html']) expect(message).not.toContain(secret);
    },
  );
});

describe('decodeJson nesting', () => {
  // The root has depth 0 and a container at depth 512 is refused, so 512 levels end at depth 511
  // and pass, while the 513th level throws.
  it.each([
    ['lists', (n: number) => nested(n)],
    ['maps', (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)],
    ['lists around a fraction (read back from its mark)', (n: number) => nested(n, '1.5')],
  ])('accepts %s nested to the limit and refuses one level more', (_name, body) => {
    expect(() => decodeJson(body(MAX_JSON_DEPTH))).not.toThrow();
    expect(() => decodeJson(body(MAX_JSON_DEPTH + 1))).toThrow(JsonFormatError);
  });

  // The native parser may accept such a body or run out of stack. The depth check covers the first
  // and the caught RangeError the second, and both give the same message.
  it.each([
    ['3,000 lists', nested(3000)],
    ['3,000 lists around a fraction', nested(3000, '2.5')],
    ['100,000 lists', nested(100_000)],
  ])('refuses %s with a format error, not a stack overflow', (_name, body) => {
    expect(() => decodeJson(body)).toThrow(
      new JsonFormatError('Invalid JSON: nested deeper than 512 levels'),
    );
  });

  it('lets a reader refuse a 6 KB reply whose text field is deeply nested', () => {
    const body = `{"phone": ${nested(3000)}, "address": "a"}`;
    // The 3,000 opening and 3,000 closing brackets alone make 6,000 characters.
    expect(body.length).toBeGreaterThan(6000);
    expect(() => readModel(Transfer, body)).toThrow(JsonFormatError);
  });

  it('leaves text conversion and value equality safe on the deepest body it accepts', () => {
    // Two separate decodes give distinct lists, so equality cannot rest on a shared reference.
    const first = decodeJson(nested(MAX_JSON_DEPTH));
    const second = decodeJson(nested(MAX_JSON_DEPTH));
    expect(deepEquals(first, second)).toBe(true);
    expect(dartText(first)).toBe(nested(MAX_JSON_DEPTH));
    expect(encodeJson(first)).toBe(nested(MAX_JSON_DEPTH));
  });
});

describe('decodeJsonInSlices', () => {
  // More lists and maps than one slice reads, with every kind of number the native parser misreads.
  const large = JSON.stringify(
    Array.from({ length: 3000 }, (_, i) => ({ id: `${i}`, n: i, sku: { price: 'P', big: 'B', zero: 'Z' } })),
  )
    .replace(/"P"/g, '12.50')
    .replace(/"B"/g, '90071992547409931')
    .replace(/"Z"/g, '-0');

  // The large body holds 6,001 lists and maps, so at 256 per step the walk offers 23 pauses. The
  // other rows reach the exact marking, a root that is no container, and a key that must not be
  // assigned plainly.
  it.each([
    ['a large body with fractions, long integers and negative zeros', large],
    ['a body with numbers in its texts', '{"size": "尺码:36.5, [2.0]", "n": 1.5}'],
    ['a lone number', '2E-2'],
    ['a "__proto__" key with a fraction', '{"__proto__": 1.5}'],
  ])('decodes %s exactly as decodeJson does', async (_name, text) => {
    const sliced = await decodeJsonInSlices(text);
    expect(sliced).toEqual(decodeJson(text));
    // toEqual does not compare object types, so the prototypes are compared separately.
    expect(Object.getPrototypeOf(sliced)).toBe(Object.getPrototypeOf(decodeJson(text)));
  });

  // In the second row 1.5 follows a comma, gets marked and parses as a valid text key. Only the
  // walk over the keys finds the mark there and refuses the body.
  it.each([
    ['nested one level too deep', nested(MAX_JSON_DEPTH + 1, '1.5')],
    ['a number where a key belongs', '{"a": 1, 1.5: 2}'],
    ['a cut-off body', '{"token": "s3cr3t"'],
  ])('refuses a body %s as decodeJson does', async (_name, text) => {
    const expected = (() => {
      try {
        return decodeJson(text);
      } catch (error) {
        return error;
      }
    })();
    // Had decodeJson accepted the body, expected would hold its value, and the comparison below
    // would prove nothing about errors.
    expect(expected).toBeInstanceOf(JsonFormatError);
    await expect(decodeJsonInSlices(text)).rejects.toEqual(expected);
  });
});

describe('encodeJson', () => {
  // An undefined element becomes null in a list, where dropping it would shift the later ones, but
  // in a map its key is left out.
  it.each([
    [new JsonDouble(5), '5.0'],
    [new JsonDouble(3.5), '3.5'],
    [new JsonDouble(-0), '-0.0'],
    [5, '5'],
    [BigInt('9007199254740993'), '9007199254740993'],
    ['引号"\n', '"引号\\"\\n"'],
    [null, 'null'],
    [[1, undefined, 'a'], '[1,null,"a"]'],
    [{ b: 1, a: undefined, c: false }, '{"b":1,"c":false}'],
  ])('writes %p as %s', (value, expected) => {
    expect(encodeJson(value)).toBe(expected);
  });

  it('round-trips the exact numbers it decoded', () => {
    // The text has no spaces and uses the encoder's own number forms; 2.50, for example, would
    // come back as 2.5.
    const text = '{"i":5,"d":5.0,"f":0.1,"big":12345678901234567890,"list":[1.5,2]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('writes nested models through their own toJson', () => {
    const currency = new CurrencyEntity({ id: '1', abbr: 'USD' });
    expect(encodeJson({ list: [currency] })).toBe(
      '{"list":[{"id":"1","cn_name":null,"rate":null,"symbol":null,"symbol2":null,"abbr":"USD"}]}',
    );
  });

  // Plain numbers and JsonDouble are checked in separate branches of the writer, so both kinds
  // need a row.
  it.each([NaN, Infinity, new JsonDouble(NaN)])('refuses %p, which JSON cannot hold', (value) => {
    expect(() => encodeJson(value)).toThrow('non-finite');
  });
});
