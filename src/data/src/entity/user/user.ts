/*
 * Reads the profile and its nested level from JSON and writes them back. `User.fromJson` hands
 * `Level.fromJson` to `readObject`, so a level of the wrong type fails the whole profile. Identity
 * and content are separate here: `equals` looks at the id, while the other fields are just carried
 * along.
 */
import { Equatable } from '@core/equatable';
import { readInt, readObject, readText, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';
import { payloadType } from '../internal/generic_type_converter';

/** The user profile. Two replies for the same user compare equal whatever their balances. */
export class User extends Equatable {
  readonly u_id: string | null;
  readonly u_userName: string | null;
  readonly u_Email: string | null;
  readonly u_point: string | null;
  /**
   * A text, so an amount such as "5.00" keeps its decimals; parse it before calculating.
   */
  readonly u_money: string | null;
  readonly u_point_history: string | null;
  readonly u_photo: string | null;
  readonly u_avatar: string | null;
  /**
   * A number, unlike the points and money above: the text "3" is refused with `ModelReadError`.
   */
  readonly u_coupon_num: number | null;
  readonly u_level: Level | null;

  constructor(fields: ModelFields<User> = {}) {
    super();
    this.u_id = fields.u_id ?? null;
    this.u_userName = fields.u_userName ?? null;
    this.u_Email = fields.u_Email ?? null;
    this.u_point = fields.u_point ?? null;
    this.u_money = fields.u_money ?? null;
    this.u_point_history = fields.u_point_history ?? null;
    this.u_photo = fields.u_photo ?? null;
    this.u_avatar = fields.u_avatar ?? null;
    this.u_coupon_num = fields.u_coupon_num ?? null;
    this.u_level = fields.u_level ?? null;
  }

  static fromJson(json: JsonMap): User {
    return new User({
      u_id: readText(json, 'u_id'),
      u_userName: readText(json, 'u_userName'),
      u_Email: readText(json, 'u_Email'),
      u_point: readText(json, 'u_point'),
      u_money: readText(json, 'u_money'),
      u_point_history: readText(json, 'u_point_history'),
      u_photo: readText(json, 'u_photo'),
      u_avatar: readText(json, 'u_avatar'),
      u_coupon_num: readInt(json, 'u_coupon_num'),
      u_level: readObject(json, 'u_level', Level.fromJson),
    });
  }

  /**
   * The tests compare the order of these keys with their fixture, so keep it when adding a field.
   */
  toJson(): JsonMap {
    return {
      u_id: this.u_id,
      u_userName: this.u_userName,
      u_Email: this.u_Email,
      u_point: this.u_point,
      u_money: this.u_money,
      u_point_history: this.u_point_history,
      u_photo: this.u_photo,
      u_avatar: this.u_avatar,
      u_coupon_num: this.u_coupon_num,
      u_level: this.u_level,
    };
  }

  override get props(): readonly unknown[] {
    // A fresh reply with new money or level equals the old one, so a check by `equals` won't
    // notice that the profile needs redrawing.
    return [this.u_id];
  }
}

/** The user's membership level. */
export class Level {
  readonly level_number: string | null;
  readonly level_name: string | null;

  constructor(fields: ModelFields<Level> = {}) {
    this.level_number = fields.level_number ?? null;
    this.level_name = fields.level_name ?? null;
  }

  static fromJson(json: JsonMap): Level {
    return new Level({
      level_number: readText(json, 'level_number'),
      level_name: readText(json, 'level_name'),
    });
  }

  toJson(): JsonMap {
    return {
      level_number: this.level_number,
      level_name: this.level_name,
    };
  }
}

payloadType(User);
