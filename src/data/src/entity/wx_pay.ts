/*
 * Carries payment parameters from the server's reply in two layers: `WXPay` holds the return
 * address, and its `response` holds the signed set. `WXPay.fromJson` has the inner layer built by
 * `WXPayConfig.fromJson`. The values pass through unchanged in both directions.
 */
import { Equatable } from '@core/equatable';
import { readObject, readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { payloadType } from './internal/generic_type_converter';

/** WeChat Pay parameters of an order, a parcel or a top-up. */
export class WXPay extends Equatable {
  /**
   * Can be null even when the reply itself was read without error, so check it before starting a
   * payment.
   */
  readonly response: WXPayConfig | null;
  readonly return_url: string | null;

  constructor(fields: ModelFields<WXPay> = {}) {
    super();
    this.response = fields.response ?? null;
    this.return_url = fields.return_url ?? null;
  }

  static fromJson(json: JsonMap): WXPay {
    return new WXPay({
      response: readObject(json, 'response', WXPayConfig.fromJson),
      return_url: readText(json, 'return_url'),
    });
  }

  toJson(): JsonMap {
    return {
      response: this.response,
      return_url: this.return_url,
    };
  }

  override get props(): readonly unknown[] {
    // `response` is compared through its own `props`, so a different signature inside makes the
    // outer objects different too.
    return [this.response, this.return_url];
  }
}

/** The server-signed parameters handed to the WeChat SDK; all texts, `timestamp` included. */
export class WXPayConfig extends Equatable {
  readonly appid: string | null;
  readonly partnerid: string | null;
  readonly prepayid: string | null;
  /**
   * `package` is a reserved word in modules: fine as a property name, but it needs a new name when
   * destructured, as in `{ package: pkg }`.
   */
  readonly package: string | null;
  readonly noncestr: string | null;
  readonly timestamp: string | null;
  readonly sign: string | null;

  constructor(fields: ModelFields<WXPayConfig> = {}) {
    super();
    this.appid = fields.appid ?? null;
    this.partnerid = fields.partnerid ?? null;
    this.prepayid = fields.prepayid ?? null;
    this.package = fields.package ?? null;
    this.noncestr = fields.noncestr ?? null;
    this.timestamp = fields.timestamp ?? null;
    this.sign = fields.sign ?? null;
  }

  /**
   * The values are signed together, so they are passed on as received; a numeric `timestamp` is
   * refused, not converted.
   */
  static fromJson(json: JsonMap): WXPayConfig {
    return new WXPayConfig({
      appid: readText(json, 'appid'),
      partnerid: readText(json, 'partnerid'),
      prepayid: readText(json, 'prepayid'),
      package: readText(json, 'package'),
      noncestr: readText(json, 'noncestr'),
      timestamp: readText(json, 'timestamp'),
      sign: readText(json, 'sign'),
    });
  }

  toJson(): JsonMap {
    return {
      appid: this.appid,
      partnerid: this.partnerid,
      prepayid: this.prepayid,
      package: this.package,
      noncestr: this.noncestr,
      timestamp: this.timestamp,
      sign: this.sign,
    };
  }

  /**
   * Holds all the fields; one added to the class must be added here to count in equality.
   */
  override get props(): readonly unknown[] {
    return [
      this.appid,
      this.partnerid,
      this.prepayid,
      this.package,
      this.noncestr,
      this.timestamp,
      this.sign,
    ];
  }
}

payloadType(WXPay);
