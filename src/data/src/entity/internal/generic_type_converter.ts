import { asJsonMap, type JsonMap } from './json_fields';
import { ModelReadError } from './model_read_error';

/**
 * A model type as the envelopes ask for it. Types are erased at run time, so every caller passes the
 * model class itself (a class with a static `fromJson` satisfies this).
 */
export interface ModelType<T> {
  fromJson(json: JsonMap): T;
  readonly name: string;
}

/**
 * The payload types the service's replies carry. Each enters itself when its module loads, so this
 * reader needs none of them up front: a model is loaded only with the code that reads it.
 */
const PAYLOAD_TYPES = new Set<ModelType<unknown>>();

/** Marks `type` as a payload a reply envelope reads from a JSON object. */
export function payloadType<T>(type: ModelType<T>): void {
  PAYLOAD_TYPES.add(type);
}

export class GenericTypeConverter {
  private constructor() {}

  /**
   * Reads a decoded JSON value into the requested model type. Null stays null; a known model type
   * must be given a JSON object; no type gets the value as it came. Any other type is not read: the
   * value must already be of that type, or the caller would hold a plain map under a model's name.
   */
  static fromJson<T>(json: unknown, type?: ModelType<T>): T | null {
    if (json === null || json === undefined) return null;
    if (type === undefined) return json as T;
    if (PAYLOAD_TYPES.has(type)) return type.fromJson(asJsonMap(json, `payload of ${type.name}`));
    if (typeof type === 'function' && json instanceof type) return json as T;
    throw new ModelReadError(`payload of ${type.name}`, 'a value of that type');
  }
}
