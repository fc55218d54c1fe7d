/*
 * Turns one call to the service into a state the start screen can show. A check event emits
 * checking, asks for the currency list and ends in connected with the list's length or in failed
 * with a text. The same event serves the first check and every retry.
 */
import { Equatable } from '../../../core/equatable';
import { errorText, isAppException } from '../../../core/errors';
import { CurrencyRepository } from '../../../data/src/repo/currency_repository';
import { Bloc, Emitter } from '../../../common/bloc/bloc';

export abstract class StartEvent {}

/** Checks that the service answers: the currency list is the lightest signed call. */
export class StartCheckServiceEvent extends StartEvent {}

export enum StartStatus {
  checking,
  connected,
  failed,
}

export class StartState extends Equatable {
  constructor(
    readonly status: StartStatus,
    readonly currencyCount = 0,
    readonly msg = '',
  ) {
    super();
  }

  /**
   * The values that states are compared by; a new field belongs here too, or states differing only
   * in it would count as equal.
   */
  get props() {
    return [this.status, this.currencyCount, this.msg];
  }
}

/** State holder of the start screen. */
export class StartBloc extends Bloc<StartEvent, StartState> {
  constructor(
    private readonly repository: Pick<CurrencyRepository, 'getCurrencyList'> = CurrencyRepository.instance(),
  ) {
    super(new StartState(StartStatus.checking));
    // A check added while one is running is dropped, so repeated taps on retry do not pile up
    // calls.
    this.on(StartCheckServiceEvent, (_event, emit) => this._mapCheckServiceToState(emit), {
      droppable: true,
    });
  }

  private async _mapCheckServiceToState(emit: Emitter<StartState>): Promise<void> {
    // Replaces an earlier failure, so a retry shows progress at once.
    emit(new StartState(StartStatus.checking));
    try {
      const reply = await this.repository.getCurrencyList();
      if (reply.status === 200) emit(new StartState(StartStatus.connected, reply.data.length));
      else emit(new StartState(StartStatus.failed, 0, reply.msg ?? ''));
    } catch (error) {
      // Only the app's own exceptions become a failed state; a programming error is passed on
      // instead of looking like a lost connection.
      if (!isAppException(error)) throw error;
      emit(new StartState(StartStatus.failed, 0, errorText(error)));
    }
  }
}
