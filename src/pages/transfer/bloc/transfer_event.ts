export abstract class TransferPageEvent {}

export class TransferPageLoadingEvent extends TransferPageEvent {
  static readonly instance = new TransferPageLoadingEvent();
}

export class TransferPageSubmitLogisticsBillEvent extends TransferPageEvent {
  constructor(
    readonly companyName: string | null,
    /** The date as the form shows it, e.g. "2021年3月5日"; sent as it stands. */
    readonly date: string | null,
    readonly billNumber: string | null,
    readonly remark: string | null,
  ) {
    super();
  }
}
