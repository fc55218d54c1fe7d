import { GenericTypeConverter, type ModelType } from '../internal/generic_type_converter';
import { asJsonMap, readInt, readRawList, readText } from '../internal/json_fields';
import { ModelReadError } from '../internal/model_read_error';

/** Reply envelope of the API host whose payload is a JSON array. */
export class BaseListDto<T> {
  readonly status: number | null;
  readonly msg: string | null;
  readonly data: (T | null)[];

  constructor(fields: { status?: number | null; msg?: string | null; data?: (T | null)[] } = {}) {
    this.status = fields.status ?? null;
    this.msg = fields.msg ?? null;
    this.data = fields.data ?? [];
  }

  /** A list reply without its array is not a list reply: an absent "data" fails the read. */
  static fromJson<T>(json: unknown, type?: ModelType<T>): BaseListDto<T> {
    const body = asJsonMap(json, 'reply body');
    const array = readRawList(body, 'data');
    if (array === null) throw new ModelReadError('data', 'a JSON array');
    const data = array.map((element) => GenericTypeConverter.fromJson(element, type));
    const status = readInt(body, 'status');
    const msg = readText(body, 'msg');
    return new BaseListDto<T>({ status, msg, data });
  }
}
