import type { ModelType } from '../generic_type_converter';
import { decodeJson, encodeJson } from '../json_codec';
import { asJsonMap } from '../json_fields';

/** Reads a model from JSON text, as a reply body's payload would be read. */
export function readModel<T>(type: ModelType<T>, text: string): T {
  return type.fromJson(asJsonMap(decodeJson(text), 'fixture'));
}

/**
 * Reads a fixture, writes it back to JSON text and reads that again: `first` and `second` should
 * be the same model, and `text` is what the writer produced.
 */
export function roundTrip<T>(type: ModelType<T>, fixture: string): { first: T; second: T; text: string } {
  const first = readModel(type, fixture);
  const text = encodeJson(first);
  return { first, second: readModel(type, text), text };
}

/** The key order of a JSON object text's top level. */
export function keysOf(text: string): string[] {
  return Object.keys(asJsonMap(decodeJson(text), 'keys'));
}
