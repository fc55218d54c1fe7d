/*
 * Maps the reply of the update check to an object and back, with both flags kept as numbers, not
 * booleans.
 */
import { Equatable } from '@core/equatable';
import { readInt, readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { payloadType } from './internal/generic_type_converter';

/** Reply of the app-update check. */
export class UpdateEntity extends Equatable {
  readonly is_update: number | null;
  readonly update_url: string | null;
  readonly force_update: number | null;

  constructor(fields: ModelFields<UpdateEntity> = {}) {
    super();
    // `??` replaces just null and undefined, so a flag of 0 stays 0; `||` would turn it into null.
    this.is_update = fields.is_update ?? null;
    this.update_url = fields.update_url ?? null;
    this.force_update = fields.force_update ?? null;
  }

  static fromJson(json: JsonMap): UpdateEntity {
    // Nothing is converted: a `force_update` sent as the text "1" fails with `ModelReadError`.
    return new UpdateEntity({
      is_update: readInt(json, 'is_update'),
      update_url: readText(json, 'update_url'),
      force_update: readInt(json, 'force_update'),
    });
  }

  toJson(): JsonMap {
    return {
      is_update: this.is_update,
      update_url: this.update_url,
      force_update: this.force_update,
    };
  }

  override get props(): readonly unknown[] {
    return [this.is_update, this.update_url, this.force_update];
  }
}

payloadType(UpdateEntity);
