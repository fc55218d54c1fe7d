import type { Transfer } from '@data/src/entity/transfer/transfer';

export enum TransferPageStatus {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
  submitSuccess = 'submitSuccess',
}

/** A plain state: every one emitted reaches the page. */
export class TransferState {
  constructor(
    readonly status: TransferPageStatus | null = TransferPageStatus.loading,
    readonly message: string | null = '',
    readonly info: Transfer | null = null,
    readonly jumpUrl: string | null = null,
    /**
     * The message of the last load of the warehouse when it failed, null otherwise: a tab without
     * the warehouse shows it with a retry, through the states of the bill after it.
     */
    readonly infoLoadFailure: string | null = null,
  ) {}

  /**
   * Status and message are taken as given (left out means none); the warehouse, the path and the
   * failed load are kept unless given.
   */
  copyWith(
    fields: {
      status?: TransferPageStatus;
      message?: string;
      info?: Transfer | null;
      jumpUrl?: string | null;
      infoLoadFailure?: string | null;
    } = {},
  ): TransferState {
    return new TransferState(
      fields.status ?? null,
      fields.message ?? null,
      fields.info ?? this.info,
      fields.jumpUrl ?? this.jumpUrl,
      fields.infoLoadFailure !== undefined ? fields.infoLoadFailure : this.infoLoadFailure,
    );
  }
}
