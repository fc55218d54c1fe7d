import { Equatable } from '@core/equatable';
import { GenericTypeConverter, type ModelType } from '../internal/generic_type_converter';
import { asJsonMap, readInt, readText } from '../internal/json_fields';
import { User } from '../user/user';

/** Reply envelope of the API host. */
export class BaseDto<T> extends Equatable {
  readonly status: number | null;
  readonly msg: string | null;
  readonly data: T | null;

  constructor(fields: { status?: number | null; msg?: string | null; data?: T | null } = {}) {
    super();
    this.status = fields.status ?? null;
    this.msg = fields.msg ?? null;
    this.data = fields.data ?? null;
  }

  /** `json` is the decoded reply body; the payload is read first, so its errors surface first. */
  static fromJson<T>(json: unknown, type?: ModelType<T>): BaseDto<T> {
    const body = asJsonMap(json, 'reply body');
    const data = GenericTypeConverter.fromJson(body['data'], type);
    const status = readInt(body, 'status');
    const msg = readText(body, 'msg');
    return new BaseDto<T>({ status, msg, data });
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
