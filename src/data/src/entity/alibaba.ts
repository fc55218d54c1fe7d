import { readList, readObject, readText, readTextList, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';

/** The marketplace's goods-description document, fetched by a plain GET. */
export class Alibaba {
  readonly api: string | null;
  readonly v: string | null;
  readonly ret: (string | null)[] | null;
  readonly data: Data | null;

  constructor(fields: ModelFields<Alibaba> = {}) {
    this.api = fields.api ?? null;
    this.v = fields.v ?? null;
    this.ret = fields.ret ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(json: JsonMap): Alibaba {
    return new Alibaba({
      api: readText(json, 'api'),
      v: readText(json, 'v'),
      ret: readTextList(json, 'ret'),
      data: readObject(json, 'data', Data.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      api: this.api,
      v: this.v,
      ret: this.ret,
      data: this.data,
    };
  }
}

/** The body of the goods-description document. */
export class Data {
  readonly sellerId: string | null;
  readonly pcDescContent: string | null;
  readonly itemProperties: (ItemProperties | null)[] | null;
  readonly anchors: (Anchors | null)[] | null;

  constructor(fields: ModelFields<Data> = {}) {
    this.sellerId = fields.sellerId ?? null;
    this.pcDescContent = fields.pcDescContent ?? null;
    this.itemProperties = fields.itemProperties ?? null;
    this.anchors = fields.anchors ?? null;
  }

  static fromJson(json: JsonMap): Data {
    return new Data({
      sellerId: readText(json, 'sellerId'),
      pcDescContent: readText(json, 'pcDescContent'),
      itemProperties: readList(json, 'itemProperties', ItemProperties.fromJson),
      anchors: readList(json, 'anchors', Anchors.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      sellerId: this.sellerId,
      pcDescContent: this.pcDescContent,
      itemProperties: this.itemProperties,
      anchors: this.anchors,
    };
  }
}

/** A name and a value that can be set after reading: the shape of the document's properties and anchors. */
abstract class NameValueEntry {
  readonly name: string | null;
  value: string | null;

  constructor(fields: { name?: string | null; value?: string | null } = {}) {
    this.name = fields.name ?? null;
    this.value = fields.value ?? null;
  }

  protected static readEntry(json: JsonMap): { name: string | null; value: string | null } {
    return { name: readText(json, 'name'), value: readText(json, 'value') };
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      value: this.value,
    };
  }
}

/** One goods property of the document; its value can be set after reading. */
export class ItemProperties extends NameValueEntry {
  static fromJson(json: JsonMap): ItemProperties {
    return new ItemProperties(NameValueEntry.readEntry(json));
  }
}

/** One anchor of the document; its value can be set after reading. */
export class Anchors extends NameValueEntry {
  static fromJson(json: JsonMap): Anchors {
    return new Anchors(NameValueEntry.readEntry(json));
  }
}
