/*
 * Reads a payment channel and its optional nested settings. `PaymentMethod.fromJson` passes the
 * object under `config` to `PaymentMethodConfig.fromJson`, which first rewrites one value in that
 * object and then reads it, so reading changes the decoded JSON it was given. An error inside the
 * settings names the inner key alone, such as `payrank`, without `config` in front.
 */
import { Equatable } from '@core/equatable';
import { convertWhenPresent, readInt, readObject, readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';

/** One payment channel ("paypal", "weixin", "alipay", ...). */
export class PaymentMethod extends Equatable {
  readonly type: string | null;
  readonly name: string | null;
  readonly non_fee: string | null;
  readonly display_name: number | null;
  readonly icon: string | null;
  readonly desc: string | null;
  /**
   * Null when the key is absent or null; an empty object instead gives a config whose fields are
   * all null.
   */
  readonly config: PaymentMethodConfig | null;
  readonly url: string | null;

  constructor(fields: ModelFields<PaymentMethod> = {}) {
    super();
    this.type = fields.type ?? null;
    this.name = fields.name ?? null;
    this.non_fee = fields.non_fee ?? null;
    this.display_name = fields.display_name ?? null;
    this.icon = fields.icon ?? null;
    this.desc = fields.desc ?? null;
    this.config = fields.config ?? null;
    this.url = fields.url ?? null;
  }

  /**
   * Both `display_name` and the config's ranking keys need JSON integers, whatever their names
   * suggest: "1" as a text throws.
   */
  static fromJson(json: JsonMap): PaymentMethod {
    return new PaymentMethod({
      type: readText(json, 'type'),
      name: readText(json, 'name'),
      non_fee: readText(json, 'non_fee'),
      display_name: readInt(json, 'display_name'),
      icon: readText(json, 'icon'),
      desc: readText(json, 'desc'),
      config: readObject(json, 'config', PaymentMethodConfig.fromJson),
      url: readText(json, 'url'),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      name: this.name,
      non_fee: this.non_fee,
      display_name: this.display_name,
      icon: this.icon,
      desc: this.desc,
      config: this.config,
      url: this.url,
    };
  }

  override get props(): readonly unknown[] {
    return [
      this.type,
      this.name,
      this.non_fee,
      this.display_name,
      this.icon,
      this.desc,
      this.config,
      this.url,
    ];
  }
}

/** Ranking, fee and currency of a payment channel. */
export class PaymentMethodConfig extends Equatable {
  readonly payrank: number | null;
  readonly payhand: number | null;
  readonly mc_currency: string | null;
  /**
   * Held as text even when the reply sends a number: 6.9 becomes "6.9" and 6 becomes "6".
   */
  readonly exchange_rate: string | null;

  constructor(fields: ModelFields<PaymentMethodConfig> = {}) {
    super();
    this.payrank = fields.payrank ?? null;
    this.payhand = fields.payhand ?? null;
    this.mc_currency = fields.mc_currency ?? null;
    this.exchange_rate = fields.exchange_rate ?? null;
  }

  static fromJson(json: JsonMap): PaymentMethodConfig {
    // Has to run before the `readText` below, which throws on a number. The text replaces the
    // number in the caller's map and stays there. An absent key is left alone and gives null, but
    // a present null turns into the text "null".
    convertWhenPresent(json, 'exchange_rate');
    return new PaymentMethodConfig({
      payrank: readInt(json, 'payrank'),
      payhand: readInt(json, 'payhand'),
      mc_currency: readText(json, 'mc_currency'),
      exchange_rate: readText(json, 'exchange_rate'),
    });
  }

  toJson(): JsonMap {
    return {
      payrank: this.payrank,
      payhand: this.payhand,
      mc_currency: this.mc_currency,
      exchange_rate: this.exchange_rate,
    };
  }

  /**
   * Compares the rate in its text form, so "6.9" and "6.90" count as different values.
   */
  override get props(): readonly unknown[] {
    return [this.payrank, this.payhand, this.mc_currency, this.exchange_rate];
  }
}
