/*
 * Renders the top-up page with a scripted order repository and follows two paths: a payment on a
 * web channel up to the pushed web page, and a failed load followed by a retry. Replies are taken
 * from a queue in order, and a counter tells how often the list was requested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { Toast } from '@common/overlays/toast';
import { loadFailedText } from '@common/ui/load_state_view';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { MHostBaseDto } from '@data/src/entity/base/m_host_base_dto';
import { PaymentInfo } from '@data/src/entity/payment_info';
import { PaymentMethod } from '@data/src/entity/payment_method';
import { replyOf } from '@data/src/repo/testing/reply_of';
import type { RechargeSource } from './bloc/recharge_bloc';

const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const CHANNELS = new PaymentInfo({
  list: [new PaymentMethod({ type: 'paypal', name: 'PayPal', url: '/user/pay' })],
});

/**
 * `channels` needs one reply for each expected load, in order, since every request removes the
 * first.
 */
async function rechargePage(channels: BaseDto<PaymentInfo>[]) {
  let asked = 0;
  const orderRepository: RechargeSource = {
    getPayChannelList: async () => {
      asked++;
      return replyOf('getPayChannelList', channels.shift()!);
    },
    // Neither test gets to the preparations: PayPal needs none, and the retry test confirms
    // nothing.
    prepareWXPay: async () => new MHostBaseDto({ code: 0 }),
    prepareAliPay: async () => new MHostBaseDto({ code: 0 }),
  };
  const app = await renderRoute('RechargePage', undefined, {
    services: { orderRepository },
    preferences: withPrivacyConsent(),
  });
  await flush();
  // The count is returned as a function because it grows later; a plain number would stay at its
  // value after the first load.
  return { app, asked: () => asked };
}

describe('RechargePage', () => {
  it('tops up the typed amount on the chosen web channel', async () => {
    const { app } = await rechargePage([new BaseDto({ status: 1, data: CHANNELS })]);
    fireEvent.changeText(screen.getByTestId('recharge_amount_input'), '50');
    fireEvent.press(screen.getByTestId('payment_method_paypal'));
    await flush();
    fireEvent.press(screen.getByTestId('recharge_confirm'));
    // After the bloc's answer the page still hides the overlay and looks up the currency, so the
    // push comes several asynchronous steps after the tap.
    await flush();
    await flush();
    // The web page's own progress overlay may still be up while its stand-in page loads.
    expect(app.routeNames().filter((name) => name !== 'LoadingDialog')).toEqual([
      'RechargePage',
      'InAppWebViewPage',
    ]);
    // payvalue is the typed text and paytype the channel's type. The platform name is matched
    // loosely.
    expect(app.topArguments()).toMatchObject({
      url: expect.stringMatching(/\/user\/pay\?lang=cn&currency=21&platform=\w+&payvalue=50&paytype=paypal$/),
      is_recharge_by_paypal: true,
    });
    // The web page's progress overlay is shown a task later; it is let in here, not in the next test.
    await flush();
  });

  it('a channel list without its success status shows the failure and loads again on retry', async () => {
    // The first reply arrives normally but does not count as a success. Its msg is not copied into
    // the state, hence the empty reason in the expected toast.
    const { asked } = await rechargePage([
      new BaseDto({ status: 200, msg: '请先登录' }),
      new BaseDto({ status: 1, data: CHANNELS }),
    ]);
    expect(screen.getByTestId('recharge_load_failure')).toBeTruthy();
    expect(Toast.instance().current?.text).toBe(loadFailedText(''));
    fireEvent.press(screen.getByTestId('recharge_retry'));
    await flush();
    expect(asked()).toBe(2);
    expect(screen.getByTestId('recharge_confirm')).toBeTruthy();
  });
});
