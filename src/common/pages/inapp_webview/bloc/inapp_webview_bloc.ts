import { Bloc } from '@common/bloc/bloc';
import { isAppException } from '@core/errors';
import { failureText } from '@core/failure_text';
import type { UserRepository } from '@data/src/repo/user_repository';
import { InappWebViewEvent, InappWebViewRequestPresentCouponEvent } from './inapp_webview_event';
import { InappWebViewState, InappWebviewRequestCouponSuccessState } from './inapp_webview_state';

/**
 * The app-wide holder through which the site's pages claim coupons. The server's message says whether
 * the claim went through, so it is passed on whatever the reply's status.
 */
export class InappWebViewBloc extends Bloc<InappWebViewEvent, InappWebViewState> {
  constructor(private readonly _userRepository: Pick<UserRepository, 'presentUserCoupon'>) {
    super(new InappWebViewState());
    this.on(InappWebViewRequestPresentCouponEvent, async (event, emit) => {
      emit(await this._mapInappWebViewRequestPresentCouponEventToState(event));
    });
  }

  private async _mapInappWebViewRequestPresentCouponEventToState(
    event: InappWebViewRequestPresentCouponEvent,
  ): Promise<InappWebViewState> {
    try {
      const reply = await this._userRepository.presentUserCoupon(event.couponId);
      return new InappWebviewRequestCouponSuccessState(reply.msg ?? '');
    } catch (error) {
      if (!isAppException(error)) throw error;
      return new InappWebviewRequestCouponSuccessState(failureText(error));
    }
  }
}
