/*
 * Loads the warehouse and files logistics bills for the forwarding tab, reporting both through one
 * shared state. Each handler first emits loading, then success or failure, always as a copy of the
 * current state, so a bill's states keep the warehouse already loaded. A filed bill ends in
 * `submitSuccess` with the path to open next.
 */
import { Bloc, type Emitter } from '@common/bloc/bloc';
import { isAppException } from '@core/errors';
import { failureText } from '@core/failure_text';
import type { TransferRepository } from '@data/src/repo/transfer_repository';
import {
  TransferPageLoadingEvent,
  type TransferPageEvent,
  TransferPageSubmitLogisticsBillEvent,
} from './transfer_event';
import { TransferPageStatus, TransferState } from './transfer_state';

/**
 * Only null and the empty string count; a text of blanks is not empty.
 */
const empty = (text: string | null) => text === null || text === '';

/** The forwarding tab: the warehouse to send parcels to, and the logistics bill of a parcel sent. */
export class TransferBloc extends Bloc<TransferPageEvent, TransferState> {
  constructor(
    private readonly transferRepository: Pick<
      TransferRepository,
      'fetchTransferInfo' | 'performSubmitLogisticsBill'
    >,
  ) {
    super(new TransferState());
    this.on(TransferPageLoadingEvent, (_e, emit) => this._mapLoadDataToState(emit));
    // One bill per tap: a submit while one is on its way is ignored rather than filed twice.
    this.on(TransferPageSubmitLogisticsBillEvent, (e, emit) => this._mapSubmitDataToState(e, emit), {
      droppable: true,
    });
  }

  private async _mapLoadDataToState(emit: Emitter<TransferState>): Promise<void> {
    // The explicit null clears the last load's failure; leaving the field out would keep it.
    emit(this.state.copyWith({ status: TransferPageStatus.loading, infoLoadFailure: null }));
    // Reads `this.state` when called, after the wait, not when defined. The text is stored twice
    // because `message` is gone with the next copy, whereas `infoLoadFailure` stays until another
    // load.
    const failed = (message: string) =>
      this.state.copyWith({ status: TransferPageStatus.failure, message, infoLoadFailure: message });
    try {
      const reply = await this.transferRepository.fetchTransferInfo();
      if (reply.succeeded && reply.data) {
        emit(this.state.copyWith({ status: TransferPageStatus.success, info: reply.data }));
      } else {
        emit(failed(reply.msg ?? ''));
      }
    } catch (error) {
      // Only the app's own exceptions become a message; anything else is passed on as a bug.
      if (!isAppException(error)) throw error;
      emit(failed(failureText(error)));
    }
  }

  private async _mapSubmitDataToState(
    e: TransferPageSubmitLogisticsBillEvent,
    emit: Emitter<TransferState>,
  ): Promise<void> {
    emit(this.state.copyWith({ status: TransferPageStatus.loading }));
    // The first missing field in the order company, number, date wins: with a company but neither
    // number nor date the text is '请输入快递单号'.
    const refusal = empty(e.companyName)
      ? '请选择快递公司'
      : empty(e.billNumber)
        ? '请输入快递单号'
        : empty(e.date)
          ? '请选择发货日期'
          : null;
    if (refusal) {
      emit(this.state.copyWith({ status: TransferPageStatus.failure, message: refusal }));
      return;
    }
    try {
      const reply = await this.transferRepository.performSubmitLogisticsBill({
        companyName: e.companyName,
        date: e.date,
        billNumber: e.billNumber,
        remark: e.remark,
      });
      const path = reply.data?.zhuanyun_url;
      // A success without a path is handled as a failure, since there would be nothing to open.
      if (reply.succeeded && path) {
        // Later copies keep `jumpUrl`, so the status, not the path, tells that a bill has just
        // been filed.
        emit(this.state.copyWith({ status: TransferPageStatus.submitSuccess, jumpUrl: path }));
      } else {
        emit(this.state.copyWith({ status: TransferPageStatus.failure, message: reply.msg ?? '' }));
      }
    } catch (error) {
      if (!isAppException(error)) throw error;
      emit(this.state.copyWith({ status: TransferPageStatus.failure, message: failureText(error) }));
    }
  }
}
