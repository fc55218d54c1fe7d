/*
 * Reads a notice with a numeric status, a text and a button, and writes it back with the same
 * keys. Reading is strict about types and lenient about gaps: a missing field ends as null.
 */
import { Equatable } from '@core/equatable';
import { readInt, readText, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';
import { payloadType } from '../internal/generic_type_converter';

/** The notice about goods waiting at the warehouse, not yet packed into a parcel. */
export class UserPackageMessage extends Equatable {
  /**
   * The one number among the fields; a status of 0 survives the constructor, so test for null
   * rather than for a falsy value.
   */
  readonly status: number | null;
  readonly button_name: string | null;
  readonly button_url: string | null;
  readonly content: string | null;

  constructor(fields: ModelFields<UserPackageMessage> = {}) {
    super();
    this.status = fields.status ?? null;
    this.button_name = fields.button_name ?? null;
    this.button_url = fields.button_url ?? null;
    this.content = fields.content ?? null;
  }

  static fromJson(json: JsonMap): UserPackageMessage {
    return new UserPackageMessage({
      status: readInt(json, 'status'),
      button_name: readText(json, 'button_name'),
      button_url: readText(json, 'button_url'),
      content: readText(json, 'content'),
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      button_name: this.button_name,
      button_url: this.button_url,
      content: this.content,
    };
  }

  /**
   * A change in wording alone, such as another `content`, already makes two notices different.
   */
  override get props(): readonly unknown[] {
    return [this.status, this.button_name, this.button_url, this.content];
  }
}

payloadType(UserPackageMessage);
