/*
 * Holds the address form as an immutable value: what was entered, which address it belongs to and
 * how far a save or delete has come. A state starts empty or from a stored address, and each later
 * one is derived through a copying method that replaces the status and the given values. Validity
 * is computed from the values on demand, so it can't go out of step with them.
 */
import { Equatable } from '@core/equatable';
import type { AddressInfo } from '@data/src/entity/user/address_info';
import { UpsertAddressMode } from '@common/models/upsert_address_mode';

/**
 * A save goes from `uploading` to one of its two outcomes, or straight to `formInvalid` when a
 * check fails; a delete goes from `deleting` to its own two. A field change leads back to
 * `editing`.
 */
export enum UpsertAddressStatus {
  init = 'init',
  editing = 'editing',
  formInvalid = 'formInvalid',
  uploading = 'uploading',
  uploadSuccess = 'uploadSuccess',
  uploadFailed = 'uploadFailed',
  deleting = 'deleting',
  deleteSuccess = 'deleteSuccess',
  deleteFailed = 'deleteFailed',
}

export enum UpsertAddressFormField {
  receiver = 'receiver',
  country = 'country',
  phone = 'phone',
  state = 'state',
  city = 'city',
  address = 'address',
  zip = 'zip',
  defaultAddress = 'defaultAddress',
}

/**
 * All keys are optional so that a caller can name just what changes; in `genNew` an omitted key
 * and an explicit null mean different things.
 */
type Values = {
  name?: string | null;
  country?: string | null;
  countryId?: string | null;
  phone?: string | null;
  state?: string | null;
  city?: string | null;
  address?: string | null;
  zip?: string | null;
  isDefaultAddress?: boolean;
  errorMessage?: string | null;
};

/**
 * The statuses that have a message to show. Any other status clears it, so an old error can't
 * reappear after the shopper has edited the form.
 */
const KEEPS_MESSAGE = new Set([
  UpsertAddressStatus.formInvalid,
  UpsertAddressStatus.uploadFailed,
  UpsertAddressStatus.deleteFailed,
]);

/**
 * Text isn't trimmed, so a single blank counts as filled.
 */
const filled = (text: string | null | undefined) => text !== null && text !== undefined && text !== '';

/** The form's values; compared without the error message. */
export class UpsertAddressState extends Equatable {
  readonly name: string | null;
  readonly country: string | null;
  readonly countryId: string | null;
  readonly phone: string | null;
  readonly state: string | null;
  readonly city: string | null;
  readonly address: string | null;
  readonly zip: string | null;
  readonly isDefaultAddress: boolean;
  readonly errorMessage: string | null;

  /**
   * The defaults describe a new address: its id is '0', which is also what a save sends for it.
   */
  constructor(
    readonly status: UpsertAddressStatus = UpsertAddressStatus.init,
    readonly mode: UpsertAddressMode = UpsertAddressMode.addNew,
    readonly addressId: string = '0',
    values: Values = {},
  ) {
    super();
    this.name = values.name ?? null;
    this.country = values.country ?? null;
    this.countryId = values.countryId ?? null;
    this.phone = values.phone ?? null;
    this.state = values.state ?? null;
    this.city = values.city ?? null;
    this.address = values.address ?? null;
    this.zip = values.zip ?? null;
    this.isDefaultAddress = values.isDefaultAddress ?? false;
    this.errorMessage = values.errorMessage ?? null;
  }

  static genFromAddressInfo(info: AddressInfo): UpsertAddressState {
    return new UpsertAddressState(
      UpsertAddressStatus.init,
      UpsertAddressMode.updateAddress,
      info.u_a_id ?? '0',
      {
        name: info.u_a_name,
        country: info.u_a_country,
        countryId: info.u_a_area,
        phone: info.u_a_phone,
        state: info.u_a_state,
        city: info.u_a_city,
        address: info.u_a_address,
        zip: info.u_a_zip,
        isDefaultAddress: info.u_a_isPrimeKey === '1',
      },
    );
  }

  /** The status is always replaced; the message survives only with the three failure statuses. */
  genNew(status: UpsertAddressStatus, values: Values = {}): UpsertAddressState {
    // Tests whether the key is present, not whether it has a value. `{ country: null }` therefore
    // clears the country, while leaving the key out keeps the current one; a plain `??` could not
    // tell these apart.
    const has = (key: keyof Values) => Object.prototype.hasOwnProperty.call(values, key);
    const pick = <K extends keyof Values>(key: K, current: Values[K]): Values[K] =>
      has(key) ? values[key] : current;
    return new UpsertAddressState(status, this.mode, this.addressId, {
      name: pick('name', this.name),
      country: pick('country', this.country),
      countryId: pick('countryId', this.countryId),
      phone: pick('phone', this.phone),
      state: pick('state', this.state),
      city: pick('city', this.city),
      address: pick('address', this.address),
      zip: pick('zip', this.zip),
      isDefaultAddress: pick('isDefaultAddress', this.isDefaultAddress),
      errorMessage: KEEPS_MESSAGE.has(status) ? pick('errorMessage', this.errorMessage) : null,
    });
  }

  get isNameValid(): boolean {
    return filled(this.name);
  }

  /**
   * Both parts are required, so a country name without its id is refused.
   */
  get isCountryValid(): boolean {
    return filled(this.country) && filled(this.countryId);
  }

  get isPhoneValid(): boolean {
    return filled(this.phone);
  }

  get isAddressValid(): boolean {
    return filled(this.address);
  }

  /**
   * State, city and zip are optional and take no part in this check.
   */
  get isFormValid(): boolean {
    return this.isNameValid && this.isCountryValid && this.isPhoneValid && this.isAddressValid;
  }

  /**
   * The values that decide equality. A new field has to be added here too, or states differing
   * only in that field would count as equal. The message is left out, so two `formInvalid` states
   * with the same values are equal even if their texts differ.
   */
  override get props(): readonly unknown[] {
    return [
      this.status,
      this.mode,
      this.addressId,
      this.name,
      this.country,
      this.countryId,
      this.phone,
      this.state,
      this.city,
      this.address,
      this.zip,
      this.isDefaultAddress,
    ];
  }
}
