/*
 * Gives the address form's bloc its three inputs as separate classes, because handlers are
 * registered by event class; only a field change carries data.
 */
import type { CountryEntity } from '@data/src/entity/country_entity';
import type { UpsertAddressFormField } from './upsert_address_state';

export abstract class UpsertAddressEvent {}

export class UpsertAddressFormValueChangedEvent extends UpsertAddressEvent {
  constructor(
    readonly field: UpsertAddressFormField,
    readonly value: string | boolean | CountryEntity,
  ) {
    super();
  }
}

export class UpsertAddressSaveEvent extends UpsertAddressEvent {}

export class UpsertAddressDeleteEvent extends UpsertAddressEvent {}
