import { BaseDto } from '../entity/base/base_dto';
import { type Transfer } from '../entity/transfer/transfer';
import { type TransferBill } from '../entity/transfer/transfer_bill';
import { DioManager } from '../net/dio_manager';
import type { LogisticsBillParams } from '../net/rest_client';
import { TestResets } from '@core/test_resets';

/** The forwarding warehouse's address data and the logistics bills of forwarded parcels. */
export class TransferRepository {
  private static _singleton: TransferRepository | null = null;

  static instance(): TransferRepository {
    TransferRepository._singleton ??= new TransferRepository();
    return TransferRepository._singleton;
  }

  /** For tests: the next `instance()` builds a fresh repository. */
  static resetInstance(): void {
    TransferRepository._singleton = null;
  }

  private constructor() {}

  fetchTransferInfo(): Promise<BaseDto<Transfer>> {
    return DioManager.instance().restClient.fetchTransferInfo();
  }

  performSubmitLogisticsBill(args: LogisticsBillParams): Promise<BaseDto<TransferBill>> {
    return DioManager.instance().restClient.performSubmitLogisticsBill(args);
  }
}

TestResets.register(() => TransferRepository.resetInstance());
