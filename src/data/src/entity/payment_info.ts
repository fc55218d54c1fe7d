/*
 * Reads the payment choices for something to be paid, with amounts, countdown and balance data,
 * and writes them back. `fromJson` reads the plain keys itself and sends each entry of `list`
 * through `PaymentMethod.fromJson`, then the constructor fills gaps with null. Reading, writing
 * and comparing each follow their own selection or order of fields, so a new field has to be
 * placed in each of them deliberately.
 */
import { Equatable } from '@core/equatable';
import { readInt, readList, readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { PaymentMethod } from './payment_method';
import { payloadType } from './internal/generic_type_converter';

/** Payment methods of an order, a parcel or a top-up. Two replies for the same unpaid order and signature compare equal whatever the amounts. */
export class PaymentInfo extends Equatable {
  readonly total_value: string | null;
  readonly paid_money: string | null;
  readonly need_money: string | null;
  readonly order_unpaid_url: string | null;
  readonly fee_countdown: string | null;
  readonly fee_countdown_text: string | null;
  /**
   * An integer, unlike the money fields around it, which are texts: 1 is accepted and "1" fails
   * the read.
   */
  readonly balance_enabled: number | null;
  readonly balance_money: string | null;
  readonly use_balance_need_money: string | null;
  readonly exchange_need_money: string | null;
  readonly exchange_symbol: string | null;
  readonly default_symbol: string | null;
  readonly pay_sign: string | null;
  readonly list: (PaymentMethod | null)[] | null;

  constructor(fields: ModelFields<PaymentInfo> = {}) {
    super();
    this.total_value = fields.total_value ?? null;
    this.paid_money = fields.paid_money ?? null;
    this.need_money = fields.need_money ?? null;
    this.order_unpaid_url = fields.order_unpaid_url ?? null;
    this.fee_countdown = fields.fee_countdown ?? null;
    this.fee_countdown_text = fields.fee_countdown_text ?? null;
    this.balance_enabled = fields.balance_enabled ?? null;
    this.balance_money = fields.balance_money ?? null;
    this.use_balance_need_money = fields.use_balance_need_money ?? null;
    this.exchange_need_money = fields.exchange_need_money ?? null;
    this.exchange_symbol = fields.exchange_symbol ?? null;
    this.default_symbol = fields.default_symbol ?? null;
    this.pay_sign = fields.pay_sign ?? null;
    this.list = fields.list ?? null;
  }

  /**
   * The properties are evaluated from top to bottom and the first bad value throws, so this order
   * decides which key an error names. For {"total_value": 1, "paid_money": 1} it is `paid_money`,
   * read just before `total_value`. The tests pin this order, so sorting the lines to match the
   * fields would break them.
   */
  static fromJson(json: JsonMap): PaymentInfo {
    return new PaymentInfo({
      balance_money: readText(json, 'balance_money'),
      balance_enabled: readInt(json, 'balance_enabled'),
      use_balance_need_money: readText(json, 'use_balance_need_money'),
      fee_countdown_text: readText(json, 'fee_countdown_text'),
      fee_countdown: readText(json, 'fee_countdown'),
      exchange_symbol: readText(json, 'exchange_symbol'),
      default_symbol: readText(json, 'default_symbol'),
      exchange_need_money: readText(json, 'exchange_need_money'),
      list: readList(json, 'list', PaymentMethod.fromJson),
      need_money: readText(json, 'need_money'),
      order_unpaid_url: readText(json, 'order_unpaid_url'),
      paid_money: readText(json, 'paid_money'),
      total_value: readText(json, 'total_value'),
      pay_sign: readText(json, 'pay_sign'),
    });
  }

  /**
   * Uses the field order, not the reading order above; the round-trip test compares the written
   * keys with this sequence.
   */
  toJson(): JsonMap {
    return {
      total_value: this.total_value,
      paid_money: this.paid_money,
      need_money: this.need_money,
      order_unpaid_url: this.order_unpaid_url,
      fee_countdown: this.fee_countdown,
      fee_countdown_text: this.fee_countdown_text,
      balance_enabled: this.balance_enabled,
      balance_money: this.balance_money,
      use_balance_need_money: this.use_balance_need_money,
      exchange_need_money: this.exchange_need_money,
      exchange_symbol: this.exchange_symbol,
      default_symbol: this.default_symbol,
      pay_sign: this.pay_sign,
      list: this.list,
    };
  }

  /**
   * The methods in `list` and the balance fields are left out as well, so a reply offering other
   * channels still equals the earlier one. Adding a field here would change that, and a test
   * relies on it.
   */
  override get props(): readonly unknown[] {
    return [this.order_unpaid_url, this.pay_sign];
  }
}

payloadType(PaymentInfo);
