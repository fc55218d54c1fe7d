import { Equatable } from '@core/equatable';
import { dartText, readText, readTextList, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';
import { payloadType } from '../internal/generic_type_converter';

/** The forwarding warehouse: where to send parcels, and how to reach it. */
export class Transfer extends Equatable {
  readonly address: string | null;
  readonly postcode: string | null;
  /** The number part of the server's phone text. */
  readonly phone: string | null;
  /** The part in parentheses after the number (office hours), or the empty text. */
  readonly phoneDesc: string | null;
  readonly exp_list: (string | null)[] | null;
  readonly consignee: string | null;

  constructor(fields: ModelFields<Transfer> = {}) {
    super();
    this.address = fields.address ?? null;
    this.postcode = fields.postcode ?? null;
    this.phone = fields.phone ?? null;
    this.phoneDesc = fields.phoneDesc ?? null;
    this.exp_list = fields.exp_list ?? null;
    this.consignee = fields.consignee ?? null;
  }

  /** The server sends "number(hours)" in one text; it is split into `phone` and `phoneDesc`. */
  static fromJson(json: JsonMap): Transfer {
    if (Object.prototype.hasOwnProperty.call(json, 'phone')) {
      const pieces = dartText(json['phone']).split('(');
      json['phone'] = pieces[0] ?? '';
      json['phoneDesc'] = '';
      const rest = pieces[1];
      if (rest !== undefined) json['phoneDesc'] = rest.split(')')[0] ?? '';
    }
    return new Transfer({
      address: readText(json, 'address'),
      postcode: readText(json, 'postcode'),
      phone: readText(json, 'phone'),
      phoneDesc: readText(json, 'phoneDesc'),
      exp_list: readTextList(json, 'exp_list'),
      consignee: readText(json, 'consignee'),
    });
  }

  toJson(): JsonMap {
    return {
      address: this.address,
      postcode: this.postcode,
      phone: this.phone,
      phoneDesc: this.phoneDesc,
      exp_list: this.exp_list,
      consignee: this.consignee,
    };
  }

  override get props(): readonly unknown[] {
    return [this.address, this.postcode, this.phone, this.phoneDesc, this.exp_list, this.consignee];
  }
}

payloadType(Transfer);
