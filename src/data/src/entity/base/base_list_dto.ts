import { GenericTypeConverter, type ModelType } from '../internal/generic_type_converter';
import { asJsonMap, readInt, readRawList, readText } from '../internal/json_fields';
import { ModelReadError } from '../internal/model_read_error';
import { isSuccessStatus, type ReplySuccess } from './reply_success';

/** Reply envelope of the API host whose payload is a JSON array. */
export class BaseListDto<T> {
  readonly status: number | null;
  readonly msg: string | null;
  readonly data: (T | null)[];
  /** What the operation that read this reply answers on success; status 200 unless it says otherwise. */
  readonly success: ReplySuccess;

  constructor(
    fields: { status?: number | null; msg?: string | null; data?: (T | null)[]; success?: ReplySuccess } = {},
  ) {
    this.status = fields.status ?? null;
    this.msg = fields.msg ?? null;
    this.data = fields.data ?? [];
    this.success = fields.success ?? 200;
  }

  /** Whether the operation succeeded, by its own success value. */
  get succeeded(): boolean {
    return isSuccessStatus(this.success, this.status);
  }

  /** A list reply without its array is not a list reply: an absent "data" fails the read. */
  static fromJson<T>(json: unknown, type?: ModelType<T>, success?: ReplySuccess): BaseListDto<T> {
    const body = asJsonMap(json, 'reply body');
    const array = readRawList(body, 'data');
    if (array === null) throw new ModelReadError('data', 'a JSON array');
    const data = array.map((element) => GenericTypeConverter.fromJson(element, type));
    const status = readInt(body, 'status');
    const msg = readText(body, 'msg');
    return new BaseListDto<T>({ status, msg, data, success });
  }
}
