/*
 * Holds one currency as six nullable texts that compare by value. The same JSON form serves both
 * directions: fromJson reads the six keys, toJson writes them under the same names, and an entity
 * read back from its own output equals the one that wrote it.
 */
import { Equatable } from '@core/equatable';
import { readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { payloadType } from './internal/generic_type_converter';

/** One display currency: an element of the currency list and the user's stored choice. */
export class CurrencyEntity extends Equatable {
  readonly id: string | null;
  readonly cn_name: string | null;
  /**
   * Kept as text, such as '0.14'; a JSON number here fails the read, so convert it only at the
   * point of calculation.
   */
  readonly rate: string | null;
  readonly symbol: string | null;
  readonly symbol2: string | null;
  readonly abbr: string | null;

  constructor(fields: ModelFields<CurrencyEntity> = {}) {
    super();
    this.id = fields.id ?? null;
    this.cn_name = fields.cn_name ?? null;
    this.rate = fields.rate ?? null;
    this.symbol = fields.symbol ?? null;
    this.symbol2 = fields.symbol2 ?? null;
    this.abbr = fields.abbr ?? null;
  }

  static fromJson(json: JsonMap): CurrencyEntity {
    return new CurrencyEntity({
      id: readText(json, 'id'),
      cn_name: readText(json, 'cn_name'),
      rate: readText(json, 'rate'),
      symbol: readText(json, 'symbol'),
      symbol2: readText(json, 'symbol2'),
      abbr: readText(json, 'abbr'),
    });
  }

  toJson(): JsonMap {
    // The key order is part of the stored text, so moving a line changes what is written for the
    // same currency.
    return {
      id: this.id,
      cn_name: this.cn_name,
      rate: this.rate,
      symbol: this.symbol,
      symbol2: this.symbol2,
      abbr: this.abbr,
    };
  }

  override get props(): readonly unknown[] {
    return [this.id, this.cn_name, this.rate, this.symbol, this.symbol2, this.abbr];
  }
}

payloadType(CurrencyEntity);
