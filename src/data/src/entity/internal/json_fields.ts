import { dartText } from './dart_text';
import { ModelReadError } from './model_read_error';

export { dartText } from './dart_text';

/** One decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Reads one nested model from its JSON object. */
export type JsonReader<T> = (json: JsonMap) => T;

/** Whether the map holds the key itself (an inherited one is absent to every reading rule). */
export function has(json: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

/** Absent and JSON null are the same to every reading rule. */
function valueOf(json: JsonMap, key: string): unknown {
  return has(json, key) ? json[key] : undefined;
}

/** A decoded JSON object (not an array, not a number wrapper, not some other class instance). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The value as a JSON object, or a type error naming `where`. */
export function asJsonMap(value: unknown, where: string): JsonMap {
  if (!isJsonMap(value)) throw new ModelReadError(where, 'a JSON object');
  return value;
}

/** A JSON string; absent or null gives null; any other kind fails the read. */
export function readText(json: JsonMap, key: string): string | null {
  return textOf(json, key, json[key]);
}

/**
 * As `readText`, for the value the caller read as `json[key]` itself. A model that comes thousands
 * at a time in one reply reads its keys by name, where all its entries have one shape, rather than
 * through `readText`, whose look-up by a key in a variable sees every model's keys and shapes.
 */
export function textOf(json: JsonMap, key: string, value: unknown): string | null {
  if (value === undefined || value === null || !has(json, key)) return null;
  if (typeof value !== 'string') throw new ModelReadError(key, 'a text');
  return value;
}

/** A JSON integer (5, not 5.0 and not "5"); absent or null gives null. */
export function readInt(json: JsonMap, key: string): number | null {
  const value = valueOf(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'bigint') throw new ModelReadError(key, 'an integer within ±2^53');
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ModelReadError(key, 'an integer');
  return value;
}

/**
 * For each key the map holds, replaces its value in the map by its text form (a present null becomes
 * "null"). The map is the caller's own: the replaced values stay in it, as the readers expect.
 */
export function convertWhenPresent(json: JsonMap, ...keys: string[]): void {
  for (const key of keys) if (has(json, key)) json[key] = dartText(json[key]);
}

/** As `convertWhenPresent`, but an absent key is written too, as the text "null". */
export function convertAlways(json: JsonMap, ...keys: string[]): void {
  for (const key of keys) json[key] = dartText(valueOf(json, key));
}

function readArray(json: JsonMap, key: string): unknown[] | null {
  const value = valueOf(json, key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new ModelReadError(key, 'a JSON array');
  return value;
}

/** An array of objects read by `reader` into a new list in the same order; null elements stay null. */
export function readList<T>(json: JsonMap, key: string, reader: JsonReader<T>): (T | null)[] | null {
  const array = readArray(json, key);
  if (array === null) return null;
  return array.map((element, i) => {
    if (element === null || element === undefined) return null;
    // The place is named only for a failure: a list of thousands would build its text for each.
    if (!isJsonMap(element)) throw new ModelReadError(`${key}[${i}]`, 'a JSON object');
    return reader(element);
  });
}

/** An array of strings; null elements stay null. */
export function readTextList(json: JsonMap, key: string): (string | null)[] | null {
  const array = readArray(json, key);
  if (array === null) return null;
  return array.map((element, i) => {
    if (element === null || element === undefined) return null;
    if (typeof element !== 'string') throw new ModelReadError(`${key}[${i}]`, 'a text');
    return element;
  });
}

/** The array as it came; its elements are not read. */
export function readRawList(json: JsonMap, key: string): unknown[] | null {
  return readArray(json, key);
}

/** A nested object read by `reader`; absent or null gives null. */
export function readObject<T>(json: JsonMap, key: string, reader: JsonReader<T>): T | null {
  const value = valueOf(json, key);
  if (value === undefined || value === null) return null;
  return reader(asJsonMap(value, key));
}

/** An object whose values are all texts or null, copied into a new map. */
export function readTextMap(json: JsonMap, key: string): Record<string, string | null> | null {
  const value = valueOf(json, key);
  if (value === undefined || value === null) return null;
  const map = asJsonMap(value, key);
  return Object.fromEntries(
    Object.entries(map).map(([name, element]) => {
      if (element === null || element === undefined) return [name, null];
      if (typeof element !== 'string') throw new ModelReadError(`${key}.${name}`, 'a text');
      return [name, element];
    }),
  ) as Record<string, string | null>;
}
