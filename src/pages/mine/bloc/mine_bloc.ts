/*
 * Loads the account, the layout and the service entry, and folds the replies into one shared
 * MineState. Each event class has a handler that asks its repository and emits a copy of the
 * current state, so data from the other loads is carried along. A refused reply and an
 * AppException both end as a failure state with a message, while other errors leave the handler.
 */
import { Bloc, type Emitter } from '@common/bloc/bloc';
import { isAppException } from '@core/errors';
import { failureText } from '@core/failure_text';
import type { AppRepository } from '@data/src/repo/app_repository';
import type { UserRepository } from '@data/src/repo/user_repository';
import {
  MineEvent,
  MineLoadCustomerServiceConfigEvent,
  MineLoadingEvent,
  MineLoadingLayoutDataEvent,
} from './mine_event';
import { MineState, MineStatus } from './mine_state';
import { Log } from '@core/logger';

const MINE_SERVICE_ENTRY = 4;

export type MineUserSource = Pick<
  UserRepository,
  'getUserInfo' | 'getMineLayoutData' | 'userInfoChangedStream'
>;
export type MineAppSource = Pick<AppRepository, 'getCustomerServiceConfig'>;

/** The mine tab's account summary, layout and service button; all three reload on every change notice. */
export class MineBloc extends Bloc<MineEvent, MineState> {
  constructor(
    private readonly userRepository: MineUserSource,
    private readonly appRepository: MineAppSource,
  ) {
    super(new MineState());
    // The handlers are registered before the subscription below, so a notice cannot add an event
    // that has no handler yet.
    this.on(MineLoadingEvent, (_e, emit) => this._mapLoadUserDataToState(emit));
    this.on(MineLoadingLayoutDataEvent, (_e, emit) => this._mapLoadLayoutDataToState(emit));
    this.on(MineLoadCustomerServiceConfigEvent, (_e, emit) => this._mapLoadCustomerServiceConfigEvent(emit));
    // Cancelled when the holder closes, so the mine tab of a later root screen takes the notices over.
    this.addSubscription(
      userRepository.userInfoChangedStream.listen(() => {
        Log.log('user info changed');
        this.add(MineLoadingEvent.instance);
        this.add(MineLoadingLayoutDataEvent.instance);
        this.add(MineLoadCustomerServiceConfigEvent.instance);
      }),
    );
  }

  private async _mapLoadUserDataToState(emit: Emitter<MineState>): Promise<void> {
    // The explicit null clears an earlier account failure; leaving the field out would keep it,
    // since copyWith tells undefined from null here.
    emit(this.state.copyWith({ status: MineStatus.loading, userLoadFailure: null }));
    // A refusal without a message is stored as '', because null in userLoadFailure means that the
    // account load did not fail.
    const failed = (message: string | null) =>
      this.state.copyWith({ status: MineStatus.failure, message, userLoadFailure: message ?? '' });
    try {
      const reply = await this.userRepository.getUserInfo();
      if (reply.succeeded) {
        emit(this.state.copyWith({ status: MineStatus.success, user: reply.data }));
      } else {
        emit(failed(reply.msg));
      }
    } catch (e) {
      if (!isAppException(e)) throw e;
      emit(failed(failureText(e)));
    }
  }

  private async _mapLoadLayoutDataToState(emit: Emitter<MineState>): Promise<void> {
    // userLoadFailure is left out on purpose: an account failure has to outlast the layout load.
    emit(this.state.copyWith({ status: MineStatus.loading }));
    try {
      const reply = await this.userRepository.getMineLayoutData();
      if (reply.succeeded) {
        // copyWith also rebuilds userInfoItems from the new layout; with null data, the old layout
        // and items both stay.
        emit(this.state.copyWith({ status: MineStatus.layoutRespSuccess, layoutData: reply.data }));
      } else {
        emit(this.state.copyWith({ status: MineStatus.failure, message: reply.msg }));
      }
    } catch (e) {
      if (!isAppException(e)) throw e;
      emit(this.state.copyWith({ status: MineStatus.failure, message: failureText(e) }));
    }
  }

  private async _mapLoadCustomerServiceConfigEvent(emit: Emitter<MineState>): Promise<void> {
    try {
      const reply = await this.appRepository.getCustomerServiceConfig(MINE_SERVICE_ENTRY);
      if (reply.succeeded) {
        // The state is read after the await, so the copy starts from what is current when the
        // reply arrives. Null data keeps the earlier configuration.
        emit(this.state.copyWith({ status: MineStatus.success, customerServiceEntryConfig: reply.data }));
      } else {
        emit(this.state.copyWith({ status: MineStatus.failure, message: reply.msg }));
      }
    } catch (e) {
      if (!isAppException(e)) throw e;
      emit(this.state.copyWith({ status: MineStatus.failure, message: failureText(e) }));
    }
  }
}
