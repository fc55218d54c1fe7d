/*
 * Holds one cart line as sixteen nullable texts and converts it from and to the JSON used in cart
 * and order replies. fromJson first turns the exchange price into text inside the given map, then
 * reads each key with a type check. A line is not edited in place: copyWith builds a new one from
 * CartGoodsChanges, whose view-side names it maps onto the server's keys. Equality rests on the
 * two ids in props, so an edited copy still equals its source.
 */
import { Equatable } from '@core/equatable';
import { dartText, has, textOf, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';

/** The values `CartGoods.copyWith` may change, named as the cart's views name them. */
export interface CartGoodsChanges {
  /**
   * Sets num_iid. This and cartId are the two changes that make the copy a different line for
   * equals.
   */
  id?: string | null;
  cartId?: string | null;
  name?: string | null;
  shopName?: string | null;
  price?: string | null;
  /**
   * Sets cart_p_num and is a text, so pass '3' and not 3.
   */
  count?: string | null;
  categoryId?: string | null;
  /**
   * Sets cart_p_shipping_fee.
   */
  carriagePrice?: string | null;
  attrsString?: string | null;
  remark?: string | null;
  detailUrl?: string | null;
  pictureUrl?: string | null;
  isTmall?: string | null;
  source?: string | null;
  /**
   * Stored as given; the conversion to text happens in fromJson, not in copyWith.
   */
  exchangePrice?: string | null;
}

/**
 * One cart line, also a line of an order. All values are texts, the quantity included. Two lines are
 * the same line when goods id and cart id match, whatever their quantity, prices or note.
 */
export class CartGoods extends Equatable {
  readonly num_iid: string | null;
  readonly cart_id: string | null;
  readonly cart_p_name: string | null;
  readonly cart_p_saler: string | null;
  readonly cart_p_price: string | null;
  /**
   * Has no counterpart in CartGoodsChanges, so a copy carries it over even when price changes.
   */
  readonly cart_p_price1: string | null;
  /**
   * A text, so it must be parsed before any arithmetic: '2' + '1' would give '21'.
   */
  readonly cart_p_num: string | null;
  readonly catid: string | null;
  readonly cart_p_shipping_fee: string | null;
  readonly cart_p_attr_txt: string | null;
  readonly cart_p_note: string | null;
  readonly cart_p_url: string | null;
  readonly cart_p_image: string | null;
  readonly is_tmall: string | null;
  readonly p_buyfrom: string | null;
  /**
   * After fromJson a missing price is the text 'null', so a null check does not detect it. Real
   * null occurs on lines built through the constructor without a price.
   */
  readonly cart_p_exchange_price: string | null;

  /**
   * Fields left out become null. Nothing is converted or checked here; that is fromJson's work.
   */
  constructor(fields: ModelFields<CartGoods> = {}) {
    super();
    this.num_iid = fields.num_iid ?? null;
    this.cart_id = fields.cart_id ?? null;
    this.cart_p_name = fields.cart_p_name ?? null;
    this.cart_p_saler = fields.cart_p_saler ?? null;
    this.cart_p_price = fields.cart_p_price ?? null;
    this.cart_p_price1 = fields.cart_p_price1 ?? null;
    this.cart_p_num = fields.cart_p_num ?? null;
    this.catid = fields.catid ?? null;
    this.cart_p_shipping_fee = fields.cart_p_shipping_fee ?? null;
    this.cart_p_attr_txt = fields.cart_p_attr_txt ?? null;
    this.cart_p_note = fields.cart_p_note ?? null;
    this.cart_p_url = fields.cart_p_url ?? null;
    this.cart_p_image = fields.cart_p_image ?? null;
    this.is_tmall = fields.is_tmall ?? null;
    this.p_buyfrom = fields.p_buyfrom ?? null;
    this.cart_p_exchange_price = fields.cart_p_exchange_price ?? null;
  }

  /**
   * The exchange price reads "null" when the server leaves it out. Read key by key by name (see
   * `textOf`): a long cart's reply holds a thousand lines and more.
   */
  static fromJson(json: JsonMap): CartGoods {
    // Must run before the reads below, because textOf refuses anything but a text or null: 12.5
    // becomes '12.5', '1.40' stays, and an absent key becomes 'null'. The has test keeps an
    // inherited value from being taken for the line's own. The result is written into the caller's
    // map, and reading that map again gives the same price.
    json.cart_p_exchange_price = dartText(
      has(json, 'cart_p_exchange_price') ? json.cart_p_exchange_price : null,
    );
    // Each call passes the value along with the map and key: the key names the field in an error,
    // and the map shows whether the line itself holds it. An absent or null value gives null,
    // while a number, flag or map fails the read.
    return new CartGoods({
      num_iid: textOf(json, 'num_iid', json.num_iid),
      cart_id: textOf(json, 'cart_id', json.cart_id),
      cart_p_name: textOf(json, 'cart_p_name', json.cart_p_name),
      cart_p_saler: textOf(json, 'cart_p_saler', json.cart_p_saler),
      cart_p_price: textOf(json, 'cart_p_price', json.cart_p_price),
      cart_p_price1: textOf(json, 'cart_p_price1', json.cart_p_price1),
      cart_p_num: textOf(json, 'cart_p_num', json.cart_p_num),
      catid: textOf(json, 'catid', json.catid),
      cart_p_shipping_fee: textOf(json, 'cart_p_shipping_fee', json.cart_p_shipping_fee),
      cart_p_attr_txt: textOf(json, 'cart_p_attr_txt', json.cart_p_attr_txt),
      cart_p_note: textOf(json, 'cart_p_note', json.cart_p_note),
      cart_p_url: textOf(json, 'cart_p_url', json.cart_p_url),
      cart_p_image: textOf(json, 'cart_p_image', json.cart_p_image),
      is_tmall: textOf(json, 'is_tmall', json.is_tmall),
      p_buyfrom: textOf(json, 'p_buyfrom', json.p_buyfrom),
      cart_p_exchange_price: textOf(json, 'cart_p_exchange_price', json.cart_p_exchange_price),
    });
  }

  /** A new line with the given values where they are given (not null); this line is not changed. */
  copyWith(changes: CartGoodsChanges = {}): CartGoods {
    // Because ?? skips null, a copy cannot reset a field to null. With a note of 'n', a remark of
    // null keeps 'n', while an empty text replaces it.
    return new CartGoods({
      num_iid: changes.id ?? this.num_iid,
      cart_id: changes.cartId ?? this.cart_id,
      cart_p_name: changes.name ?? this.cart_p_name,
      cart_p_saler: changes.shopName ?? this.cart_p_saler,
      cart_p_price: changes.price ?? this.cart_p_price,
      cart_p_price1: this.cart_p_price1,
      cart_p_num: changes.count ?? this.cart_p_num,
      catid: changes.categoryId ?? this.catid,
      cart_p_shipping_fee: changes.carriagePrice ?? this.cart_p_shipping_fee,
      cart_p_attr_txt: changes.attrsString ?? this.cart_p_attr_txt,
      cart_p_note: changes.remark ?? this.cart_p_note,
      cart_p_url: changes.detailUrl ?? this.cart_p_url,
      cart_p_image: changes.pictureUrl ?? this.cart_p_image,
      is_tmall: changes.isTmall ?? this.is_tmall,
      p_buyfrom: changes.source ?? this.p_buyfrom,
      cart_p_exchange_price: changes.exchangePrice ?? this.cart_p_exchange_price,
    });
  }

  /**
   * A line read without an exchange price writes the text 'null', not a JSON null, and reads back
   * the same.
   */
  toJson(): JsonMap {
    return {
      num_iid: this.num_iid,
      cart_id: this.cart_id,
      cart_p_name: this.cart_p_name,
      cart_p_saler: this.cart_p_saler,
      cart_p_price: this.cart_p_price,
      cart_p_price1: this.cart_p_price1,
      cart_p_num: this.cart_p_num,
      catid: this.catid,
      cart_p_shipping_fee: this.cart_p_shipping_fee,
      cart_p_attr_txt: this.cart_p_attr_txt,
      cart_p_note: this.cart_p_note,
      cart_p_url: this.cart_p_url,
      cart_p_image: this.cart_p_image,
      is_tmall: this.is_tmall,
      p_buyfrom: this.p_buyfrom,
      cart_p_exchange_price: this.cart_p_exchange_price,
    };
  }

  override get props(): readonly unknown[] {
    // Adding a field here would make an edited copy unequal to its source. Two lines without
    // either id compare equal, so code looking for a changed quantity or note must compare that
    // field itself.
    return [this.num_iid, this.cart_id];
  }
}
