import { Equatable } from '@core/equatable';
import { GenericTypeConverter, type ModelType } from '../internal/generic_type_converter';
import { asJsonMap, readInt, readText } from '../internal/json_fields';

/** Reply envelope of the mobile-site host. */
export class MHostBaseDto<T> extends Equatable {
  readonly code: number | null;
  readonly msg: string | null;
  readonly data: T | null;

  constructor(fields: { code?: number | null; msg?: string | null; data?: T | null } = {}) {
    super();
    this.code = fields.code ?? null;
    this.msg = fields.msg ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson<T>(json: unknown, type?: ModelType<T>): MHostBaseDto<T> {
    const body = asJsonMap(json, 'reply body');
    const data = GenericTypeConverter.fromJson(body['data'], type);
    const code = readInt(body, 'code');
    const msg = readText(body, 'msg');
    return new MHostBaseDto<T>({ code, msg, data });
  }

  override get props(): readonly unknown[] {
    return [this.code, this.msg, this.data];
  }
}
