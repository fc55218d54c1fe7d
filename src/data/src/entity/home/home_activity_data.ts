import { isJsonMap, readInt, readText, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';
import { JsonFormatError, decodeJson } from '../internal/json_codec';
import { HomeItemNavigation } from './home_item_navigation';

/** One tile of an activity; `parameters` holds a JSON object as text. */
export class HomeActivityData extends HomeItemNavigation {
  readonly img: string | null;
  readonly url: string | null;
  readonly parameters: string | null;

  constructor(fields: ModelFields<HomeActivityData> = {}) {
    super(fields.native ?? null);
    this.img = fields.img ?? null;
    this.url = fields.url ?? null;
    this.parameters = fields.parameters ?? null;
  }

  static fromJson(json: JsonMap): HomeActivityData {
    return new HomeActivityData({
      img: readText(json, 'img'),
      url: readText(json, 'url'),
      parameters: readText(json, 'parameters'),
      native: readInt(json, 'native'),
    });
  }

  toJson(): JsonMap {
    return {
      native: this.native,
      img: this.img,
      url: this.url,
      parameters: this.parameters,
    };
  }

  override get props(): readonly unknown[] {
    return [this.img, this.native, this.url, this.parameters];
  }

  /**
   * The search keyword in `parameters`. Tiles that open a web page are asked too, so parameters that
   * are absent or not JSON give null rather than failing the tap.
   */
  getKeyword(): string | null {
    if (this.parameters === null) return null;
    let decoded: unknown;
    try {
      decoded = decodeJson(this.parameters);
    } catch (error) {
      if (error instanceof JsonFormatError) return null;
      throw error;
    }
    if (!isJsonMap(decoded)) return null;
    return readText(decoded, 'keyword');
  }
}
