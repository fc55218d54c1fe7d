/*
 * Reads a SKU property with its list of values: `SkuProps.fromJson` gives `Value.fromJson` to
 * `readList` as the builder of the entries.
 */
import { readList, readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';

/** One SKU property with its values. */
export class SkuProps {
  readonly prop: string | null;
  readonly value: (Value | null)[] | null;

  constructor(fields: ModelFields<SkuProps> = {}) {
    this.prop = fields.prop ?? null;
    this.value = fields.value ?? null;
  }

  static fromJson(json: JsonMap): SkuProps {
    // `Value` is declared further down; that works because the name is looked up when this method
    // runs, not when the class is defined.
    return new SkuProps({
      prop: readText(json, 'prop'),
      value: readList(json, 'value', Value.fromJson),
    });
  }

  toJson(): JsonMap {
    // The list still holds `Value` objects here; `JSON.stringify` calls `toJson` on them in turn.
    return {
      prop: this.prop,
      value: this.value,
    };
  }
}

/** One value of a SKU property. */
export class Value {
  readonly name: string | null;
  readonly imageUrl: string | null;

  constructor(fields: ModelFields<Value> = {}) {
    this.name = fields.name ?? null;
    this.imageUrl = fields.imageUrl ?? null;
  }

  static fromJson(json: JsonMap): Value {
    return new Value({
      name: readText(json, 'name'),
      imageUrl: readText(json, 'imageUrl'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      imageUrl: this.imageUrl,
    };
  }
}
