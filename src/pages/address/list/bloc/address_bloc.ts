import { Bloc, type Emitter } from '@common/bloc/bloc';
import { errorText, isAppException } from '@core/errors';
import type { AddressInfo } from '@data/src/entity/user/address_info';
import type { UserRepository } from '@data/src/repo/user_repository';
import type { AddressPageMode } from '@common/models/address_page_mode';
import { AddressEvent, LoadAddressDataEvent, RefreshAddressDataEvent } from './address_event';
import { AddressDataStatus, AddressState } from './address_state';
import { Log } from '@core/logger';

export type AddressSource = Pick<UserRepository, 'getAddressList'>;

/** The user's delivery addresses, loaded once and again on each refresh. */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  constructor(
    private readonly userRepository: AddressSource,
    mode: AddressPageMode,
  ) {
    super(new AddressState(AddressDataStatus.init, mode));
    this.on(LoadAddressDataEvent, (_e, emit) => this._mapLoadAddressDataEvent(false, emit));
    this.on(RefreshAddressDataEvent, (_e, emit) => this._mapLoadAddressDataEvent(true, emit));
  }

  private async _mapLoadAddressDataEvent(refresh: boolean, emit: Emitter<AddressState>): Promise<void> {
    emit(this.state.genNew(AddressDataStatus.loading));
    const failed = refresh ? AddressDataStatus.refreshFailed : AddressDataStatus.loadFailed;
    try {
      const reply = await this.userRepository.getAddressList({ isdefault: '0' });
      if (reply.succeeded && reply.data) {
        const list = reply.data.address_list?.filter((a): a is AddressInfo => a !== null);
        emit(
          this.state.genNew(refresh ? AddressDataStatus.refreshSuccess : AddressDataStatus.loadSuccess, list),
        );
      } else {
        emit(this.state.genNew(failed));
      }
    } catch (e) {
      // A failed request ends the load like a refused one, so the list can be pulled again.
      if (!isAppException(e)) throw e;
      Log.log(`address list load failed: ${errorText(e)}`);
      emit(this.state.genNew(failed));
    }
  }
}
