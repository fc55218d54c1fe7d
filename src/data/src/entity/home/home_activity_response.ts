/*
 * Models the activities block as two levels of value objects: the reply holds a list of
 * activities, and an activity holds up to three tiles. `fromJson` on the reply passes the
 * activity's factory to the list reader, which in turn passes the tile's factory to the object
 * reader, so one call builds the whole tree. `toJson` returns one level at a time and leaves
 * nested models for the encoder to expand.
 */
import { Equatable } from '@core/equatable';
import { readInt, readList, readObject, readText, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';
import { HomeActivityData } from './home_activity_data';
import { payloadType } from '../internal/generic_type_converter';

/** Reply of the home middle block: the activities. */
export class HomeActivityResponse extends Equatable {
  readonly is_show: number | null;
  readonly top_img: string | null;
  readonly activity_list: (HomeActivityEntity | null)[] | null;

  constructor(fields: ModelFields<HomeActivityResponse> = {}) {
    super();
    this.is_show = fields.is_show ?? null;
    this.top_img = fields.top_img ?? null;
    this.activity_list = fields.activity_list ?? null;
  }

  /**
   * `HomeActivityEntity` is declared further down, which works because the name is looked up when
   * this method is called, not while the class is being defined.
   */
  static fromJson(json: JsonMap): HomeActivityResponse {
    return new HomeActivityResponse({
      is_show: readInt(json, 'is_show'),
      top_img: readText(json, 'top_img'),
      activity_list: readList(json, 'activity_list', HomeActivityEntity.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      is_show: this.is_show,
      top_img: this.top_img,
      activity_list: this.activity_list,
    };
  }

  override get props(): readonly unknown[] {
    return [this.is_show, this.top_img, this.activity_list];
  }
}

/** One activity with a countdown and three tiles. */
export class HomeActivityEntity extends Equatable {
  readonly title_img: string | null;
  readonly title_img2: string | null;
  readonly count_down: number | null;
  readonly left_data: HomeActivityData | null;
  readonly right_data: HomeActivityData | null;
  readonly large_data: HomeActivityData | null;

  constructor(fields: ModelFields<HomeActivityEntity> = {}) {
    super();
    this.title_img = fields.title_img ?? null;
    this.title_img2 = fields.title_img2 ?? null;
    this.count_down = fields.count_down ?? null;
    this.left_data = fields.left_data ?? null;
    this.right_data = fields.right_data ?? null;
    this.large_data = fields.large_data ?? null;
  }

  /**
   * The tile factories are passed without their class. That works because
   * `HomeActivityData.fromJson` names its class instead of using `this`; keep it so.
   */
  static fromJson(json: JsonMap): HomeActivityEntity {
    return new HomeActivityEntity({
      title_img: readText(json, 'title_img'),
      title_img2: readText(json, 'title_img2'),
      count_down: readInt(json, 'count_down'),
      left_data: readObject(json, 'left_data', HomeActivityData.fromJson),
      right_data: readObject(json, 'right_data', HomeActivityData.fromJson),
      large_data: readObject(json, 'large_data', HomeActivityData.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      title_img: this.title_img,
      title_img2: this.title_img2,
      count_down: this.count_down,
      left_data: this.left_data,
      right_data: this.right_data,
      large_data: this.large_data,
    };
  }

  /**
   * The tiles are compared as part of the activity, so a changed tile makes the activity, and the
   * reply holding it, unequal.
   */
  override get props(): readonly unknown[] {
    return [
      this.title_img,
      this.title_img2,
      this.count_down,
      this.left_data,
      this.right_data,
      this.large_data,
    ];
  }
}

payloadType(HomeActivityResponse);
