/*
 * Carries a mobile-site reply as a code, a message and an optional payload, and judges it by the
 * code. fromJson requires a map as the body, converts the payload before reading code and msg, and
 * stores the caller's success value, which succeeded later compares with the code.
 */
import { Equatable } from '@core/equatable';
import { GenericTypeConverter, type ModelType } from '../internal/generic_type_converter';
import { asJsonMap, readInt, readText } from '../internal/json_fields';
import { isSuccessStatus, type ReplySuccess } from './reply_success';

/** Reply envelope of the mobile-site host. */
export class MHostBaseDto<T> extends Equatable {
  readonly code: number | null;
  readonly msg: string | null;
  readonly data: T | null;
  /** The code the site answers on success: 1 unless the operation says otherwise. */
  readonly success: ReplySuccess;

  constructor(
    fields: { code?: number | null; msg?: string | null; data?: T | null; success?: ReplySuccess } = {},
  ) {
    super();
    this.code = fields.code ?? null;
    this.msg = fields.msg ?? null;
    this.data = fields.data ?? null;
    // With this default, code 1 succeeds, while 0 or an absent code does not.
    this.success = fields.success ?? 1;
  }

  static fromJson<T>(json: unknown, type?: ModelType<T>, success?: ReplySuccess): MHostBaseDto<T> {
    const body = asJsonMap(json, 'reply body');
    const data = GenericTypeConverter.fromJson(body['data'], type);
    const code = readInt(body, 'code');
    const msg = readText(body, 'msg');
    return new MHostBaseDto<T>({ code, msg, data, success });
  }

  /** Whether the site's preparation succeeded, by its code. */
  get succeeded(): boolean {
    // No fallback test is passed, so a success of 'isResponseOk' answers false here.
    return isSuccessStatus(this.success, this.code);
  }

  override get props(): readonly unknown[] {
    // success is left out, so it does not affect equality.
    return [this.code, this.msg, this.data];
  }
}
