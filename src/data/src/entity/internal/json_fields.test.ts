/*
 * Tests the rules by which model readers take fields out of a decoded JSON map. Most cases go
 * through one helper that places a value under the key "k", runs a rule and compares the result or
 * expects a ModelReadError. The rules for reading are strict about kinds and give null for absent
 * or null fields. The two converting rules instead change the map in place, so they run before the
 * field is read as text.
 */
import { JsonDouble } from './json_double';
import {
  convertAlways,
  convertWhenPresent,
  readInt,
  readList,
  readObject,
  readRawList,
  readText,
  readTextList,
  readTextMap,
  type JsonMap,
} from './json_fields';
import { ModelReadError } from './model_read_error';

/**
 * A symbol equals nothing but itself, so it cannot be confused with an expected result such as
 * null.
 */
const FAIL = Symbol('fails');
/**
 * Holds the case name, the value under "k" and the expected result or FAIL.
 */
type Case = [string, unknown, unknown];

/** Runs one reading rule over a value under "k" (absent when the value is `undefined`). */
function check(read: (json: JsonMap) => unknown, value: unknown, expected: unknown): void {
  // A null value still creates the key, which matters to the converting rules: they treat a
  // present null and an absent key differently.
  const json: JsonMap = value === undefined ? {} : { k: value };
  if (expected === FAIL) {
    expect(() => read(json)).toThrow(ModelReadError);
  } else {
    expect(read(json)).toEqual(expected);
  }
}

describe('reading rules', () => {
  it.each<Case>([
    ['a string', 'x', 'x'],
    ['an empty string', '', ''],
    ['absent', undefined, null],
    ['null', null, null],
    ['an integer', 5, FAIL],
    ['a fraction', new JsonDouble(5), FAIL],
    ['a boolean', true, FAIL],
    ['an object', {}, FAIL],
    ['an array', [], FAIL],
  ])('text: %s', (_, value, expected) => check((j) => readText(j, 'k'), value, expected));

  // Nothing is coerced: 5.0 and '1' fail even though both could be turned into an integer. The
  // bigint fails because a plain number cannot hold it exactly, and the bare 2.5 covers maps that
  // did not come from this decoder.
  it.each<Case>([
    ['an integer', 5, 5],
    ['zero', 0, 0],
    ['absent', undefined, null],
    ['null', null, null],
    ['5.0, a whole fraction', new JsonDouble(5), FAIL],
    ['a text of digits', '1', FAIL],
    ['a boolean', false, FAIL],
    ['an integer beyond 2^53', BigInt('9007199254740993'), FAIL],
    ['a fraction that JSON.parse would have made', 2.5, FAIL],
  ])('integer: %s', (_, value, expected) => check((j) => readInt(j, 'k'), value, expected));

  // A present null turns into the text 'null', while an absent key stays absent and reads as null.
  it.each<Case>([
    ['an integer', 1024, '1024'],
    ['5.0', new JsonDouble(5), '5.0'],
    ['3.5', new JsonDouble(3.5), '3.5'],
    ['a boolean', true, 'true'],
    ['a text', 'x', 'x'],
    ['a present null', null, 'null'],
    ['absent', undefined, null],
  ])('converted when present: %s', (_, value, expected) =>
    check(
      (j) => {
        // The conversion has to come first, since readText refuses the raw number.
        convertWhenPresent(j, 'k');
        return readText(j, 'k');
      },
      value,
      expected,
    ),
  );

  // Differs from the rule above only for an absent key, which here is written as the text 'null'.
  it.each<Case>([
    ['an integer', 12, '12'],
    ['12.5', new JsonDouble(12.5), '12.5'],
    ['a present null', null, 'null'],
    ['absent', undefined, 'null'],
  ])('always converted: %s', (_, value, expected) =>
    check(
      (j) => {
        convertAlways(j, 'k');
        return readText(j, 'k');
      },
      value,
      expected,
    ),
  );

  it('writes converted values back into the given map, and only those', () => {
    // The key c holds a number and is not named in either call, so it must remain the number 2.
    const json: JsonMap = { a: 1, b: null, c: 2 };
    convertWhenPresent(json, 'a', 'b', 'missing');
    convertAlways(json, 'absent');
    expect(json).toEqual({ a: '1', b: 'null', c: 2, absent: 'null' });
  });

  // Serves as the element reader for lists and objects, in the place where a model's fromJson
  // would stand.
  const title = (j: JsonMap) => readText(j, 'title');
  // A null element keeps its place without reaching the element reader, so positions still match
  // the JSON. An error raised inside an element fails the whole list.
  it.each<Case>([
    ['objects, in order', [{ title: 'a' }, { title: 'b' }], ['a', 'b']],
    ['a null element kept', [{ title: 'a' }, null], ['a', null]],
    ['empty', [], []],
    ['absent', undefined, null],
    ['null', null, null],
    ['an object instead', {}, FAIL],
    ['a text element', ['x'], FAIL],
    ['an element of the wrong kind inside', [{ title: 1 }], FAIL],
  ])('list of X: %s', (_, value, expected) => check((j) => readList(j, 'k', title), value, expected));

  it.each<Case>([
    ['texts with a null', ['a', null], ['a', null]],
    ['a number element', ['a', 1], FAIL],
    ['absent', undefined, null],
  ])('list of text: %s', (_, value, expected) => check((j) => readTextList(j, 'k'), value, expected));

  it.each<Case>([
    ['an object', { title: 'a' }, 'a'],
    ['absent', undefined, null],
    ['null', null, null],
    ['an array', [], FAIL],
    ['a text', '{}', FAIL],
  ])('object X: %s', (_, value, expected) => check((j) => readObject(j, 'k', title), value, expected));

  // The elements are not checked or converted, so maps, texts and JsonDouble values may stand side
  // by side.
  it.each<Case>([
    ['an array kept as it came', [{ k: 1 }, 'x', new JsonDouble(2)], [{ k: 1 }, 'x', new JsonDouble(2)]],
    ['absent', undefined, null],
    ['an object', {}, FAIL],
  ])('raw list: %s', (_, value, expected) => check((j) => readRawList(j, 'k'), value, expected));

  // Null is allowed as a value, but one number among the values fails the whole map.
  it.each<Case>([
    ['texts and nulls', { img: 'u', alt: null }, { img: 'u', alt: null }],
    ['absent', undefined, null],
    ['a number value', { img: 1 }, FAIL],
    ['an array', ['u'], FAIL],
  ])('text map: %s', (_, value, expected) => check((j) => readTextMap(j, 'k'), value, expected));

  it('names the key and the kind in the error, never the value', () => {
    expect(() => readInt({ first_login: 'secret-value' }, 'first_login')).toThrow(
      'Type error at "first_login": expected an integer',
    );
    // Positions count from zero and include null elements: 7 is at index 1, and below, 'x' is at
    // index 2 after a map and a null.
    expect(() => readTextList({ ret: ['ok', 7] }, 'ret')).toThrow('"ret[1]"');
    expect(() => readList({ skuMap: [{}, null, 'x'] }, 'skuMap', title)).toThrow(
      'Type error at "skuMap[2]": expected a JSON object',
    );
  });
});
