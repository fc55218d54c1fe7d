import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AlipaySdkStandIn } from '../alipay/alipay_sdk_stand_in';
import { WebPaymentSheet } from './web_payment_sheet';
import { WebPaymentSheetHost } from './web_payment_sheet_host';
import type { WeChatPayResponse } from '../wechat/wechat_sdk';
import { WeChatSdkStandIn } from '../wechat/wechat_sdk_stand_in';

const payment = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'pre',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
};

beforeEach(() => {
  WebPaymentSheet.resetInstance();
  render(<WebPaymentSheetHost />);
});

// Each row holds the button pressed, WeChat's `errCode`, Alipay's `resultStatus` and the trade
// code inside Alipay's result text. Pressing cancel, for example, must give -2 and 6001 with no
// trade code.
describe.each([
  ['success', 0, '9000', '10000'],
  ['cancel', -2, '6001', undefined],
  ['failure', -1, '4000', undefined],
] as const)('choosing %s on the payment sheet', (choice, errCode, resultStatus, tradeCode) => {
  it('answers the WeChat pay response with its errCode', async () => {
    const sdk = new WeChatSdkStandIn({ sheet: WebPaymentSheet.instance() });
    const responses: WeChatPayResponse[] = [];
    sdk.payResponses.listen((r) => responses.push(r));

    let handedOver: boolean | undefined;
    // This promise resolves before any button is pressed: it tells only that the request was
    // handed over. The outcome arrives later through `payResponses`, so the listener is attached
    // first.
    await act(async () => {
      handedOver = await sdk.payWithWeChat(payment);
    });
    expect(handedOver).toBe(true);
    fireEvent.press(screen.getByTestId(`payment_sheet_${choice}`));

    await waitFor(() => expect(responses.map((r) => r.errCode)).toEqual([errCode]));
    expect(screen.queryByTestId('payment_sheet')).toBeNull();
  });

  it('answers the Alipay result map with its status', async () => {
    const sdk = new AlipaySdkStandIn({ sheet: WebPaymentSheet.instance() });
    let result: Record<string, unknown> | undefined;
    let paid: Promise<void> = Promise.resolve();
    // Alipay's promise carries the outcome itself and waits for the press, so it is kept in `paid`
    // and awaited only after the button; awaiting it here would never end.
    act(() => {
      paid = sdk.aliPay('order-string').then((r) => {
        result = r;
      });
    });
    fireEvent.press(await screen.findByTestId(`payment_sheet_${choice}`));
    await act(() => paid);

    expect(result?.resultStatus).toBe(resultStatus);
    const text = result?.result;
    // Only a result with text is parsed; otherwise the code stays undefined, as the cancel and
    // failure rows expect.
    const code =
      typeof text === 'string' && text !== ''
        ? (JSON.parse(text) as { alipay_trade_app_pay_response: { code: string } })
            .alipay_trade_app_pay_response.code
        : undefined;
    expect(code).toBe(tradeCode);
  });
});

// Both requests are waiting before the first press. The two answers differ, so an answer that
// reached the wrong request would fail the test.
it('shows queued requests one after another', async () => {
  const sheet = WebPaymentSheet.instance();
  let first: Promise<string> = Promise.resolve('');
  let second: Promise<string> = Promise.resolve('');
  act(() => {
    first = sheet.choose('first');
    second = sheet.choose('second');
  });
  fireEvent.press(await screen.findByTestId('payment_sheet_cancel'));
  await expect(first).resolves.toBe('cancel');
  fireEvent.press(await screen.findByTestId('payment_sheet_success'));
  await expect(second).resolves.toBe('success');
});
