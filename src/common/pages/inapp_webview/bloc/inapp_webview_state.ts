/** Plain states: a repeated message is delivered again, so every claim gets its toast. */
export class InappWebViewState {}

export class InappWebviewRequestCouponSuccessState extends InappWebViewState {
  constructor(readonly msg: string) {
    super();
  }
}
