/*
 * Models an advertisement tile whose tap target comes from the inherited `native` code. The base
 * class stores that code, while reading, writing and comparing it are handled here with the other
 * fields.
 */
import { readInt, readText, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';
import { HomeItemNavigation } from './home_item_navigation';

/** An advertisement tile of the home head block. */
export class HomeAdInfo extends HomeItemNavigation {
  readonly title: string | null;
  readonly image: string | null;
  readonly url: string | null;

  constructor(fields: ModelFields<HomeAdInfo> = {}) {
    super(fields.native ?? null);
    this.title = fields.title ?? null;
    this.image = fields.image ?? null;
    this.url = fields.url ?? null;
  }

  static fromJson(json: JsonMap): HomeAdInfo {
    return new HomeAdInfo({
      title: readText(json, 'title'),
      image: readText(json, 'image'),
      url: readText(json, 'url'),
      native: readInt(json, 'native'),
    });
  }

  toJson(): JsonMap {
    return {
      native: this.native,
      title: this.title,
      image: this.image,
      url: this.url,
    };
  }

  /**
   * `native` belongs in this list although the base class holds it; without it, two ads with the
   * same texts but different tap targets would be equal.
   */
  override get props(): readonly unknown[] {
    return [this.title, this.image, this.url, this.native];
  }
}
