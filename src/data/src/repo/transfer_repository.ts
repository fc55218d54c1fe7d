import { BaseDto } from '../entity/base/base_dto';
import { type Transfer } from '../entity/transfer/transfer';
import { type TransferBill } from '../entity/transfer/transfer_bill';
import { type ApiClients, httpHubClients } from './api_clients';
import type { LogisticsBillParams } from '../net/rest_client';
import { TestResets } from '@core/test_resets';

/** The forwarding warehouse's address data and the logistics bills of forwarded parcels. */
export class TransferRepository {
  private static _singleton: TransferRepository | null = null;

  /** The process-wide repository; the composition root makes it with the app's HTTP hub. */
  static instance(api: ApiClients = httpHubClients): TransferRepository {
    TransferRepository._singleton ??= new TransferRepository(api);
    return TransferRepository._singleton;
  }

  /** For tests: the next `instance()` builds a fresh repository. */
  static resetInstance(): void {
    TransferRepository._singleton = null;
  }

  private constructor(private readonly api: ApiClients) {}

  fetchTransferInfo(): Promise<BaseDto<Transfer>> {
    return this.api().restClient.fetchTransferInfo();
  }

  performSubmitLogisticsBill(args: LogisticsBillParams): Promise<BaseDto<TransferBill>> {
    return this.api().restClient.performSubmitLogisticsBill(args);
  }
}

TestResets.register(() => TransferRepository.resetInstance());
