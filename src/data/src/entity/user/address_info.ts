/*
 * Holds one delivery address as a set of optional texts and moves it between JSON and an object.
 * `fromJson` reads the fields by key, the constructor fills the gaps with null, and `toJson`
 * writes them all back. Equality is narrower than the data: `props` lists just some of the fields,
 * so equal addresses can still differ in what they display.
 */
import { Equatable } from '@core/equatable';
import { readText, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';

/** One delivery address. Country, city, state, zip, area and the country's name take no part in equality. */
export class AddressInfo extends Equatable {
  readonly u_a_id: string | null;
  readonly u_a_name: string | null;
  readonly u_a_address: string | null;
  readonly u_a_country: string | null;
  readonly u_a_city: string | null;
  readonly u_a_state: string | null;
  readonly u_a_zip: string | null;
  readonly u_a_userId: string | null;
  readonly u_a_userName: string | null;
  /**
   * A text: "1" is read as it stands, while a numeric 1 fails with `ModelReadError`.
   */
  readonly u_a_isPrimeKey: string | null;
  readonly u_a_area: string | null;
  readonly u_a_phone: string | null;
  readonly d_e_name: string | null;

  /**
   * Accepts the spread of an existing address, so a changed copy is `new AddressInfo({ ...a,
   * u_a_city: 'other' })`. A field left out becomes null.
   */
  constructor(fields: ModelFields<AddressInfo> = {}) {
    super();
    this.u_a_id = fields.u_a_id ?? null;
    this.u_a_name = fields.u_a_name ?? null;
    this.u_a_address = fields.u_a_address ?? null;
    this.u_a_country = fields.u_a_country ?? null;
    this.u_a_city = fields.u_a_city ?? null;
    this.u_a_state = fields.u_a_state ?? null;
    this.u_a_zip = fields.u_a_zip ?? null;
    this.u_a_userId = fields.u_a_userId ?? null;
    this.u_a_userName = fields.u_a_userName ?? null;
    this.u_a_isPrimeKey = fields.u_a_isPrimeKey ?? null;
    this.u_a_area = fields.u_a_area ?? null;
    this.u_a_phone = fields.u_a_phone ?? null;
    this.d_e_name = fields.d_e_name ?? null;
  }

  static fromJson(json: JsonMap): AddressInfo {
    return new AddressInfo({
      u_a_id: readText(json, 'u_a_id'),
      u_a_name: readText(json, 'u_a_name'),
      u_a_address: readText(json, 'u_a_address'),
      u_a_country: readText(json, 'u_a_country'),
      u_a_city: readText(json, 'u_a_city'),
      u_a_state: readText(json, 'u_a_state'),
      u_a_zip: readText(json, 'u_a_zip'),
      u_a_userId: readText(json, 'u_a_userId'),
      u_a_userName: readText(json, 'u_a_userName'),
      u_a_isPrimeKey: readText(json, 'u_a_isPrimeKey'),
      u_a_area: readText(json, 'u_a_area'),
      u_a_phone: readText(json, 'u_a_phone'),
      d_e_name: readText(json, 'd_e_name'),
    });
  }

  toJson(): JsonMap {
    return {
      u_a_id: this.u_a_id,
      u_a_name: this.u_a_name,
      u_a_address: this.u_a_address,
      u_a_country: this.u_a_country,
      u_a_city: this.u_a_city,
      u_a_state: this.u_a_state,
      u_a_zip: this.u_a_zip,
      u_a_userId: this.u_a_userId,
      u_a_userName: this.u_a_userName,
      u_a_isPrimeKey: this.u_a_isPrimeKey,
      u_a_area: this.u_a_area,
      u_a_phone: this.u_a_phone,
      d_e_name: this.d_e_name,
    };
  }

  /**
   * Decides what `equals` looks at. Changing `u_a_city` from "c" to "other" leaves two addresses
   * equal; changing `u_a_phone` does not. Don't use equality to find out whether an address was
   * edited, and add a new field here if it should count.
   */
  override get props(): readonly unknown[] {
    return [
      this.u_a_id,
      this.u_a_name,
      this.u_a_address,
      this.u_a_userId,
      this.u_a_userName,
      this.u_a_isPrimeKey,
      this.u_a_phone,
    ];
  }
}
