/*
 * Wraps the list of delivery addresses, whose entries are built by `AddressInfo.fromJson`.
 */
import { Equatable } from '@core/equatable';
import { readList, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';
import { AddressInfo } from './address_info';
import { payloadType } from '../internal/generic_type_converter';

/** Reply of the address list. */
export class Address extends Equatable {
  readonly address_list: (AddressInfo | null)[] | null;

  constructor(fields: ModelFields<Address> = {}) {
    super();
    // The array is kept as given, not copied, and `readonly` does not protect its contents.
    this.address_list = fields.address_list ?? null;
  }

  static fromJson(json: JsonMap): Address {
    // A null entry in the reply stays null at its index, so check an entry before using it.
    return new Address({
      address_list: readList(json, 'address_list', AddressInfo.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      address_list: this.address_list,
    };
  }

  override get props(): readonly unknown[] {
    return [this.address_list];
  }
}

payloadType(Address);
