/*
 * Builds a category tree of fixed depth from JSON and writes it back. The shared base reads,
 * stores and writes the common keys, and the two upper levels add `children`, each naming the
 * class of the level below as its reader. Reading therefore descends from `ProductClass` through
 * `ProductChildren` to `Product`, and a bad value at any level throws and fails the whole tree.
 */
import { readList, readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { payloadType } from './internal/generic_type_converter';

/** The ten keys that every level of the category tree carries, read and written in this order. */
abstract class CategoryNode {
  readonly id: string | null;
  readonly name: string | null;
  readonly en_name: string | null;
  readonly sort_id: string | null;
  readonly top_id: string | null;
  readonly parent_id: string | null;
  readonly level: string | null;
  readonly link_url: string | null;
  readonly image_path: string | null;
  readonly show: string | null;

  protected constructor(fields: ModelFields<CategoryNode>) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.en_name = fields.en_name ?? null;
    this.sort_id = fields.sort_id ?? null;
    this.top_id = fields.top_id ?? null;
    this.parent_id = fields.parent_id ?? null;
    this.level = fields.level ?? null;
    this.link_url = fields.link_url ?? null;
    this.image_path = fields.image_path ?? null;
    this.show = fields.show ?? null;
  }

  /**
   * Returns plain fields rather than an instance, so each subclass can spread them into its own
   * constructor argument. Ids, `level` and `show` must be texts: an `id` of 5 throws, "5" is kept.
   */
  protected static readNode(json: JsonMap): ModelFields<CategoryNode> {
    return {
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      en_name: readText(json, 'en_name'),
      sort_id: readText(json, 'sort_id'),
      top_id: readText(json, 'top_id'),
      parent_id: readText(json, 'parent_id'),
      level: readText(json, 'level'),
      link_url: readText(json, 'link_url'),
      image_path: readText(json, 'image_path'),
      show: readText(json, 'show'),
    };
  }

  protected nodeJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      en_name: this.en_name,
      sort_id: this.sort_id,
      top_id: this.top_id,
      parent_id: this.parent_id,
      level: this.level,
      link_url: this.link_url,
      image_path: this.image_path,
      show: this.show,
    };
  }
}

/** A top-level category of the category tree. */
export class ProductClass extends CategoryNode {
  /**
   * Null when the key is absent or null, but an empty array stays an empty list; null entries keep
   * their positions.
   */
  readonly children: (ProductChildren | null)[] | null;

  constructor(fields: ModelFields<ProductClass> = {}) {
    super(fields);
    this.children = fields.children ?? null;
  }

  /**
   * The common keys are read before `children`, so a bad `id` here is reported ahead of any fault
   * further down.
   */
  static fromJson(json: JsonMap): ProductClass {
    return new ProductClass({
      ...CategoryNode.readNode(json),
      children: readList(json, 'children', ProductChildren.fromJson),
    });
  }

  /**
   * `children` comes after the spread, which puts it last in the written object; its entries are
   * still model instances at this point.
   */
  toJson(): JsonMap {
    return { ...this.nodeJson(), children: this.children };
  }
}

/** A second-level category. */
export class ProductChildren extends CategoryNode {
  readonly children: (Product | null)[] | null;

  constructor(fields: ModelFields<ProductChildren> = {}) {
    super(fields);
    this.children = fields.children ?? null;
  }

  static fromJson(json: JsonMap): ProductChildren {
    return new ProductChildren({
      ...CategoryNode.readNode(json),
      children: readList(json, 'children', Product.fromJson),
    });
  }

  toJson(): JsonMap {
    return { ...this.nodeJson(), children: this.children };
  }
}

/** A third-level category, the leaf of the tree. */
export class Product extends CategoryNode {
  constructor(fields: ModelFields<Product> = {}) {
    super(fields);
  }

  /**
   * Reads no `children`, so any found on a third-level entry are dropped and will not be written
   * back.
   */
  static fromJson(json: JsonMap): Product {
    return new Product(CategoryNode.readNode(json));
  }

  toJson(): JsonMap {
    return this.nodeJson();
  }
}

payloadType(ProductClass);
