import { Equatable } from '@core/equatable';
import { convertWhenPresent, readInt, readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { payloadType } from './internal/generic_type_converter';

/** Reply of login, registration and setting a new password; also the stored login. */
export class AuthEntity extends Equatable {
  readonly access_token: string | null;
  readonly first_login: number | null;
  readonly uid: string | null;

  constructor(fields: ModelFields<AuthEntity> = {}) {
    super();
    this.access_token = fields.access_token ?? null;
    this.first_login = fields.first_login ?? null;
    this.uid = fields.uid ?? null;
  }

  /** A numeric user id arrives as a number now and then; it is always kept as its digits. */
  static fromJson(json: JsonMap): AuthEntity {
    convertWhenPresent(json, 'uid');
    return new AuthEntity({
      uid: readText(json, 'uid'),
      access_token: readText(json, 'access_token'),
      first_login: readInt(json, 'first_login'),
    });
  }

  toJson(): JsonMap {
    return {
      access_token: this.access_token,
      first_login: this.first_login,
      uid: this.uid,
    };
  }

  override get props(): readonly unknown[] {
    return [this.access_token, this.first_login, this.uid];
  }

  /** Safe to log: the token is masked. */
  override toString(): string {
    const token = this.access_token === null ? 'null' : '***';
    return `AuthEntity{first_login: ${String(this.first_login)}, uid: ${String(this.uid)}, access_token: ${token}}`;
  }
}

payloadType(AuthEntity);
