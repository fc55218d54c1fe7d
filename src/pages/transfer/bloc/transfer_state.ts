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
  ) {}

  /** Status and message are taken as given (left out means none); the warehouse and the path are kept. */
  copyWith(
    fields: {
      status?: TransferPageStatus;
      message?: string;
      info?: Transfer | null;
      jumpUrl?: string | null;
    } = {},
  ): TransferState {
    return new TransferState(
      fields.status ?? null,
      fields.message ?? null,
      fields.info ?? this.info,
      fields.jumpUrl ?? this.jumpUrl,
    );
  }
}
