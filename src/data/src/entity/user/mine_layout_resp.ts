/*
 * Builds a tree of blocks, entries and tips from one JSON reply. `MineLayoutResp.fromJson` starts
 * at the root and passes the `fromJson` of each nested class to `readObject` or `readList`, so the
 * reading goes down level by level. Writing works the other way round: each `toJson` returns its
 * children as objects, and `JSON.stringify` calls their `toJson` in turn. Equality also follows
 * the tree, since the parents put their children in `props`. The nested classes may stand below
 * the root because their names are looked up at the time of the call.
 */
import { Equatable } from '@core/equatable';
import { readList, readObject, readText, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';
import { payloadType } from '../internal/generic_type_converter';

/** The server-driven layout of the mine tab. */
export class MineLayoutResp extends Equatable {
  readonly order: MineOrderLayout | null;
  /**
   * Has the same shape as `order` but may be null on its own, as when the reply holds `"zhuanyun":
   * null`.
   */
  readonly zhuanyun: MineOrderLayout | null;
  readonly other: MineOtherLayout | null;
  readonly notice: string | null;

  constructor(fields: ModelFields<MineLayoutResp> = {}) {
    super();
    this.order = fields.order ?? null;
    this.zhuanyun = fields.zhuanyun ?? null;
    this.other = fields.other ?? null;
    this.notice = fields.notice ?? null;
  }

  static fromJson(json: JsonMap): MineLayoutResp {
    // There is no partial result: if a single entry deep in a list has a wrong type, such as a
    // `total` of 2 instead of "2", the error ends the read of the whole layout.
    return new MineLayoutResp({
      order: readObject(json, 'order', MineOrderLayout.fromJson),
      zhuanyun: readObject(json, 'zhuanyun', MineOrderLayout.fromJson),
      other: readObject(json, 'other', MineOtherLayout.fromJson),
      notice: readText(json, 'notice'),
    });
  }

  toJson(): JsonMap {
    return {
      order: this.order,
      zhuanyun: this.zhuanyun,
      other: this.other,
      notice: this.notice,
    };
  }

  /**
   * Blocks and lists are compared by content, so two layouts read separately from the same text
   * are equal.
   */
  override get props(): readonly unknown[] {
    return [this.order, this.zhuanyun, this.other, this.notice];
  }
}

/** A block with a title, a further-link address, extra links, entries and tips (orders, forwarding). */
export class MineOrderLayout extends Equatable {
  readonly title: string | null;
  readonly more_url: string | null;
  /**
   * Holds links of the same class as the tips, not grid entries like `list` below.
   */
  readonly more: (MineLayoutTipsItem | null)[] | null;
  readonly list: (MineLayoutItem | null)[] | null;
  readonly tips: MineTipsLayout | null;

  constructor(fields: ModelFields<MineOrderLayout> = {}) {
    super();
    this.title = fields.title ?? null;
    this.more_url = fields.more_url ?? null;
    this.more = fields.more ?? null;
    // Null and an empty list stay different: `??` lets `[]` through, and a null or missing list
    // ends as null.
    this.list = fields.list ?? null;
    this.tips = fields.tips ?? null;
  }

  /**
   * The builders are passed as bare functions. That works because they name their class in `new`
   * and don't use `this`; keep it so when changing them.
   */
  static fromJson(json: JsonMap): MineOrderLayout {
    return new MineOrderLayout({
      title: readText(json, 'title'),
      more_url: readText(json, 'more_url'),
      more: readList(json, 'more', MineLayoutTipsItem.fromJson),
      list: readList(json, 'list', MineLayoutItem.fromJson),
      tips: readObject(json, 'tips', MineTipsLayout.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      more_url: this.more_url,
      more: this.more,
      list: this.list,
      tips: this.tips,
    };
  }

  override get props(): readonly unknown[] {
    return [this.title, this.more_url, this.more, this.list, this.tips];
  }
}

/** The other-services block. */
export class MineOtherLayout extends Equatable {
  readonly title: string | null;
  readonly more_url: string | null;
  /**
   * Uses the same entry class as the order block, so a change to `MineLayoutItem` affects both.
   */
  readonly list: (MineLayoutItem | null)[] | null;

  constructor(fields: ModelFields<MineOtherLayout> = {}) {
    super();
    this.title = fields.title ?? null;
    this.more_url = fields.more_url ?? null;
    this.list = fields.list ?? null;
  }

  /**
   * Reads no `more` or `tips`; if the reply has such keys in this block, they are dropped and
   * `toJson` does not write them back.
   */
  static fromJson(json: JsonMap): MineOtherLayout {
    return new MineOtherLayout({
      title: readText(json, 'title'),
      more_url: readText(json, 'more_url'),
      list: readList(json, 'list', MineLayoutItem.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      more_url: this.more_url,
      list: this.list,
    };
  }

  override get props(): readonly unknown[] {
    return [this.title, this.more_url, this.list];
  }
}

/** Tip lines and buttons under a block. */
export class MineTipsLayout extends Equatable {
  readonly msg: (MineLayoutTipsItem | null)[] | null;
  /**
   * Independent of `msg`: either list can be null while the other is filled.
   */
  readonly button: (MineLayoutTipsItem | null)[] | null;

  constructor(fields: ModelFields<MineTipsLayout> = {}) {
    super();
    this.msg = fields.msg ?? null;
    this.button = fields.button ?? null;
  }

  static fromJson(json: JsonMap): MineTipsLayout {
    return new MineTipsLayout({
      msg: readList(json, 'msg', MineLayoutTipsItem.fromJson),
      button: readList(json, 'button', MineLayoutTipsItem.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      msg: this.msg,
      button: this.button,
    };
  }

  override get props(): readonly unknown[] {
    return [this.msg, this.button];
  }
}

/** One entry of a grid; `is_service` takes no part in equality. */
export class MineLayoutItem extends Equatable {
  readonly title: string | null;
  readonly icon: string | null;
  /**
   * Must arrive as a text: "0" is accepted, a numeric 0 is not. It is read and written like the
   * other fields although `props` leaves it out.
   */
  readonly is_service: string | null;
  readonly url: string | null;
  /**
   * Kept as a text, so convert it before counting or comparing by size.
   */
  readonly total: string | null;

  constructor(fields: ModelFields<MineLayoutItem> = {}) {
    super();
    this.title = fields.title ?? null;
    this.icon = fields.icon ?? null;
    this.is_service = fields.is_service ?? null;
    this.url = fields.url ?? null;
    this.total = fields.total ?? null;
  }

  static fromJson(json: JsonMap): MineLayoutItem {
    return new MineLayoutItem({
      title: readText(json, 'title'),
      icon: readText(json, 'icon'),
      is_service: readText(json, 'is_service'),
      url: readText(json, 'url'),
      total: readText(json, 'total'),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      icon: this.icon,
      is_service: this.is_service,
      url: this.url,
      total: this.total,
    };
  }

  /**
   * Entries that differ just in `is_service`, "0" against "1", are equal; a `total` of "2" against
   * "3" makes them different.
   */
  override get props(): readonly unknown[] {
    return [this.title, this.icon, this.url, this.total];
  }
}

/** A tip or a link. */
export class MineLayoutTipsItem extends Equatable {
  readonly title: string | null;
  readonly name: string | null;
  readonly url: string | null;

  constructor(fields: ModelFields<MineLayoutTipsItem> = {}) {
    super();
    this.title = fields.title ?? null;
    this.name = fields.name ?? null;
    this.url = fields.url ?? null;
  }

  static fromJson(json: JsonMap): MineLayoutTipsItem {
    return new MineLayoutTipsItem({
      title: readText(json, 'title'),
      name: readText(json, 'name'),
      url: readText(json, 'url'),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      name: this.name,
      url: this.url,
    };
  }

  /**
   * All three fields count here, unlike in `MineLayoutItem`.
   */
  override get props(): readonly unknown[] {
    return [this.title, this.name, this.url];
  }
}

// Just the root class is passed on; the nested ones are reached through its `fromJson`.
payloadType(MineLayoutResp);
