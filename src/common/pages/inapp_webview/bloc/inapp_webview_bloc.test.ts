/*
 * Checks which states InappWebViewBloc emits when a coupon is claimed, with the repository call
 * replaced by a mock. Whatever text the page should show arrives in the same success state,
 * whether the claim was accepted, refused or failed with an app exception.
 */
import { AppException } from '@core/errors';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { InappWebViewBloc } from './inapp_webview_bloc';
import { InappWebViewRequestPresentCouponEvent } from './inapp_webview_event';
import { InappWebviewRequestCouponSuccessState } from './inapp_webview_state';

/**
 * Adds one claim for each id, gives them a turn to finish, closes the bloc and returns the states
 * it emitted.
 */
async function statesFor(presentUserCoupon: jest.Mock, ids: string[]): Promise<unknown[]> {
  const bloc = new InappWebViewBloc({ presentUserCoupon });
  const states: unknown[] = [];
  bloc.stream.listen((s) => states.push(s));
  for (const id of ids) bloc.add(new InappWebViewRequestPresentCouponEvent(id));
  await new Promise((resolve) => setTimeout(resolve, 0));
  await bloc.close();
  return states;
}

describe('InappWebViewBloc', () => {
  // The refused reply has status 0 and still ends in the success state; only the message tells the
  // two cases apart.
  it.each([
    ['claimed', new BaseDto({ status: 200, msg: '领取成功' }), '领取成功'],
    ['refused', new BaseDto({ status: 0, msg: '已领取过' }), '已领取过'],
  ])('passes the server message on whatever the status (%s)', async (_name, reply, msg) => {
    const states = await statesFor(
      jest.fn(async () => reply),
      ['504'],
    );
    expect(states).toEqual([new InappWebviewRequestCouponSuccessState(msg)]);
  });

  // The second state carries the same text as the first and must not be dropped as a repeat, so
  // each claim gets its answer.
  it('two claims with the same message give two states', async () => {
    const states = await statesFor(
      jest.fn(async () => new BaseDto({ status: 0, msg: '已领取过' })),
      ['504', '504'],
    );
    expect(states).toHaveLength(2);
  });

  // The app exception's own text is replaced by a general message for the user. A TypeError is no
  // such exception, so nothing is emitted for it.
  it('an exception becomes its text; a program error gives no state', async () => {
    expect(
      await statesFor(jest.fn().mockRejectedValue(new AppException('presentUserCoupon failed')), ['1']),
    ).toEqual([new InappWebviewRequestCouponSuccessState('操作失败，请稍后重试')]);
    expect(await statesFor(jest.fn().mockRejectedValue(new TypeError('bug')), ['1'])).toEqual([]);
  });
});
