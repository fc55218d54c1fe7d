import { Equatable } from '@core/equatable';
import { GenericTypeConverter, type ModelType } from '../internal/generic_type_converter';
import { asJsonMap, readInt, readText } from '../internal/json_fields';
import { User } from '../user/user';
import { isSuccessStatus, type ReplySuccess } from './reply_success';

/** Reply envelope of the API host. */
export class BaseDto<T> extends Equatable {
  readonly status: number | null;
  readonly msg: string | null;
  readonly data: T | null;
  /** What the operation that read this reply answers on success; `isResponseOk` unless it says otherwise. */
  readonly success: ReplySuccess;

  constructor(
    fields: { status?: number | null; msg?: string | null; data?: T | null; success?: ReplySuccess } = {},
  ) {
    super();
    this.status = fields.status ?? null;
    this.msg = fields.msg ?? null;
    this.data = fields.data ?? null;
    this.success = fields.success ?? 'isResponseOk';
  }

  /** `json` is the decoded reply body; the payload is read first, so its errors surface first. */
  static fromJson<T>(json: unknown, type?: ModelType<T>, success?: ReplySuccess): BaseDto<T> {
    const body = asJsonMap(json, 'reply body');
    const data = GenericTypeConverter.fromJson(body['data'], type);
    const status = readInt(body, 'status');
    const msg = readText(body, 'msg');
    return new BaseDto<T>({ status, msg, data, success });
  }

  /** Whether the operation succeeded, by its own success value. */
  get succeeded(): boolean {
    return isSuccessStatus(this.success, this.status, () => this.isResponseOk);
  }

  /** The user information operation answers 1 for success; every other operation answers 200. */
  get isResponseOk(): boolean {
    const isUser = this.data !== null && Object.getPrototypeOf(this.data) === User.prototype;
    return this.status === (isUser ? 1 : 200);
  }

  override get props(): readonly unknown[] {
    return [this.status, this.msg, this.data];
  }
}
