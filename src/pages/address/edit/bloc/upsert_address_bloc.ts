/*
 * Runs the address form: field changes update the state, a save checks the form and sends it, and
 * a delete sends only the address id. Save and delete emit a busy state first, then share one
 * routine that turns the reply into a success or failure state. The form's values live only in the
 * immutable state, and each step derives the next state from it.
 */
import { Bloc, type Emitter } from '@common/bloc/bloc';
import { isAppException } from '@core/errors';
import { failureText } from '@core/failure_text';
import { CountryEntity } from '@data/src/entity/country_entity';
import type { BaseDto } from '@data/src/entity/base/base_dto';
import type { UserRepository } from '@data/src/repo/user_repository';
import {
  UpsertAddressDeleteEvent,
  UpsertAddressEvent,
  UpsertAddressFormValueChangedEvent,
  UpsertAddressSaveEvent,
} from './upsert_address_event';
import { UpsertAddressFormField, UpsertAddressState, UpsertAddressStatus } from './upsert_address_state';

/**
 * Narrowed to the two calls the bloc makes, so a plain object with these methods can stand in for
 * the whole repository.
 */
export type UpsertAddressSource = Pick<UserRepository, 'updateAddress' | 'deleteAddress'>;

/**
 * Maps form fields to state keys for plain text values. Country and the default flag are absent
 * because they don't carry text and have branches of their own.
 */
const TEXT_FIELDS: Partial<
  Record<UpsertAddressFormField, 'name' | 'phone' | 'state' | 'city' | 'address' | 'zip'>
> = {
  [UpsertAddressFormField.receiver]: 'name',
  [UpsertAddressFormField.phone]: 'phone',
  [UpsertAddressFormField.state]: 'state',
  [UpsertAddressFormField.city]: 'city',
  [UpsertAddressFormField.address]: 'address',
  [UpsertAddressFormField.zip]: 'zip',
};

/** The address form's values, their checks, the save and the delete. */
export class UpsertAddressBloc extends Bloc<UpsertAddressEvent, UpsertAddressState> {
  constructor(
    private readonly userRepository: UpsertAddressSource,
    initial: UpsertAddressState,
  ) {
    super(initial);
    this.on(UpsertAddressFormValueChangedEvent, (event, emit) => this._mapFormValueChangedEvent(event, emit));
    this.on(UpsertAddressSaveEvent, (_event, emit) => this._mapUpdateEvent(emit));
    this.on(UpsertAddressDeleteEvent, (_event, emit) => this._mapDeleteAddressEvent(emit));
  }

  private _mapFormValueChangedEvent(
    event: UpsertAddressFormValueChangedEvent,
    emit: Emitter<UpsertAddressState>,
  ) {
    const editing = UpsertAddressStatus.editing;
    const { field, value } = event;
    // Name and id come from the same entity and are set together, so the id always belongs to the
    // country shown.
    if (field === UpsertAddressFormField.country && value instanceof CountryEntity) {
      emit(this.state.genNew(editing, { country: value.cn_name, countryId: value.cid }));
    } else if (field === UpsertAddressFormField.defaultAddress && typeof value === 'boolean') {
      emit(this.state.genNew(editing, { isDefaultAddress: value }));
    } else {
      const key = TEXT_FIELDS[field];
      // A value whose type doesn't fit its field, such as a boolean for the phone, emits nothing
      // and leaves the state as it was.
      if (key && typeof value === 'string') emit(this.state.genNew(editing, { [key]: value }));
    }
  }

  private async _mapUpdateEvent(emit: Emitter<UpsertAddressState>): Promise<void> {
    const state = this.state;
    if (!state.isFormValid) {
      // Checks run in the order name, country, phone, and the first failure gives the message. The
      // address needs no test: the form is invalid and the other three passed, so it must be the
      // missing one.
      const message = !state.isNameValid
        ? '请填写收货人全名'
        : !state.isCountryValid
          ? '请选择国家/地区'
          : !state.isPhoneValid
            ? '请填写电话号码'
            : '请填写详细地址';
      emit(state.genNew(UpsertAddressStatus.formInvalid, { errorMessage: message }));
      return;
    }
    emit(state.genNew(UpsertAddressStatus.uploading));
    // The request is built from the state that was checked above, so what is sent is what passed.
    // A null fixed message lets the server's own text through on a refusal.
    await this._request(emit, UpsertAddressStatus.uploadSuccess, UpsertAddressStatus.uploadFailed, null, () =>
      this.userRepository.updateAddress({
        aid: state.addressId,
        name: state.name,
        country: state.country,
        countryId: state.countryId,
        phone: state.phone,
        state: state.state,
        city: state.city,
        address: state.address,
        zip: state.zip,
        isDefault: state.isDefaultAddress ? '1' : '0',
      }),
    );
  }

  /**
   * The form isn't checked, since only the id is sent; `genNew` carries that id over unchanged, so
   * reading it after the busy state is fine.
   */
  private async _mapDeleteAddressEvent(emit: Emitter<UpsertAddressState>): Promise<void> {
    emit(this.state.genNew(UpsertAddressStatus.deleting));
    await this._request(
      emit,
      UpsertAddressStatus.deleteSuccess,
      UpsertAddressStatus.deleteFailed,
      '删除失败',
      () => this.userRepository.deleteAddress(this.state.addressId),
    );
  }

  /**
   * A save or delete always ends in its success or failure state, so the overlay shown meanwhile is
   * always taken down: a failed request fails with its text, and a success without data is a failure.
   */
  private async _request(
    emit: Emitter<UpsertAddressState>,
    success: UpsertAddressStatus,
    failure: UpsertAddressStatus,
    fixedMessage: string | null,
    call: () => Promise<BaseDto<unknown>>,
  ): Promise<void> {
    try {
      const reply = await call();
      if (reply.succeeded && reply.data !== null) {
        // Built from the current state, not one captured before the await, so the form's latest
        // values are carried into the result.
        emit(this.state.genNew(success));
      } else {
        // The fixed text wins, then the server's `msg`, then an empty string. A refused delete
        // thus shows '删除失败' whatever the server wrote.
        emit(this.state.genNew(failure, { errorMessage: fixedMessage ?? reply.msg ?? '' }));
      }
    } catch (e) {
      // Only errors that `isAppException` recognises become a failure state; others are rethrown.
      if (!isAppException(e)) throw e;
      emit(this.state.genNew(failure, { errorMessage: failureText(e) }));
    }
  }
}
