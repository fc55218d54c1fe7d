/*
 * Models a coupon reply as a list of immutable coupons that compare by value. Raw JSON enters
 * through Coupon.fromJson, which has each list element built by CouponInfo.fromJson; the
 * constructors then turn every left-out field into null. Going out, toJson uses the same key
 * names, so what was written can be read again.
 */
import { Equatable } from '@core/equatable';
import { readList, readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { payloadType } from './internal/generic_type_converter';

/** Reply of the coupon list and of presenting a coupon. */
export class Coupon extends Equatable {
  /**
   * Null means the reply gave no list, which stays distinct from an empty one; single elements can
   * be null too, so callers must check both levels.
   */
  readonly list: (CouponInfo | null)[] | null;

  constructor(fields: ModelFields<Coupon> = {}) {
    super();
    this.list = fields.list ?? null;
  }

  static fromJson(json: JsonMap): Coupon {
    // CouponInfo is declared further down, which works because the name is looked up only when
    // this method runs, after the module has loaded. Its fromJson is passed without its class, so
    // it must not rely on `this`.
    return new Coupon({
      list: readList(json, 'list', CouponInfo.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      list: this.list,
    };
  }

  override get props(): readonly unknown[] {
    return [this.list];
  }
}

/** One coupon; amounts and limits are decimal texts. */
export class CouponInfo extends Equatable {
  readonly uc_sn: string | null;
  readonly coupon_type_money: string | null;
  readonly coupon_type_limit: string | null;
  readonly coupon_type_exchange_money: string | null;
  readonly coupon_type_exchange_limit: string | null;

  constructor(fields: ModelFields<CouponInfo> = {}) {
    super();
    // Only undefined and null become null; an empty text is kept as it is.
    this.uc_sn = fields.uc_sn ?? null;
    this.coupon_type_money = fields.coupon_type_money ?? null;
    this.coupon_type_limit = fields.coupon_type_limit ?? null;
    this.coupon_type_exchange_money = fields.coupon_type_exchange_money ?? null;
    this.coupon_type_exchange_limit = fields.coupon_type_exchange_limit ?? null;
  }

  static fromJson(json: JsonMap): CouponInfo {
    return new CouponInfo({
      uc_sn: readText(json, 'uc_sn'),
      coupon_type_money: readText(json, 'coupon_type_money'),
      coupon_type_limit: readText(json, 'coupon_type_limit'),
      coupon_type_exchange_money: readText(json, 'coupon_type_exchange_money'),
      coupon_type_exchange_limit: readText(json, 'coupon_type_exchange_limit'),
    });
  }

  toJson(): JsonMap {
    return {
      uc_sn: this.uc_sn,
      coupon_type_money: this.coupon_type_money,
      coupon_type_limit: this.coupon_type_limit,
      coupon_type_exchange_money: this.coupon_type_exchange_money,
      coupon_type_exchange_limit: this.coupon_type_exchange_limit,
    };
  }

  override get props(): readonly unknown[] {
    // A field added to the class must be added here too, or two coupons differing only in it would
    // compare equal.
    return [
      this.uc_sn,
      this.coupon_type_money,
      this.coupon_type_limit,
      this.coupon_type_exchange_money,
      this.coupon_type_exchange_limit,
    ];
  }
}

payloadType(Coupon);
