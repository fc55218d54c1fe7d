import Alipay from '@uiw/react-native-alipay';
import { Linking } from 'react-native';

import { PayUtils } from '@utils/pay_utils';
import { PlatformException } from '../facility/platform_exception';
import { AlipayBinding } from './alipay_binding';
import { AlipaySdk } from './alipay_sdk';

/**
 * The casts change only the type; the mockResolvedValue calls below need these functions to be
 * jest mocks already.
 */
const alipay = Alipay.alipay as jest.Mock;
const setAlipayScheme = Alipay.setAlipayScheme as jest.Mock;

const paid = {
  resultStatus: '9000',
  result: JSON.stringify({ alipay_trade_app_pay_response: { code: '10000', msg: 'Success' } }),
  memo: '',
};

describe('Alipay through @uiw/react-native-alipay', () => {
  it.each([[true], [false]])('answers installed %p from whether the system opens Alipay', async (opens) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(opens);
    await expect(new AlipayBinding('tessamaralipay').isAliPayInstalled()).resolves.toBe(opens);
    expect(canOpenURL).toHaveBeenCalledWith('alipays://');
  });

  it('pays the order string as it stands, returning to the configured scheme, and answers the result map', async () => {
    alipay.mockResolvedValue(paid);

    await expect(new AlipayBinding('tessamaralipay').aliPay('app_id=1&sign=a%2Bb')).resolves.toEqual(paid);
    expect(setAlipayScheme).toHaveBeenCalledWith('tessamaralipay');
    // The escape must survive: decoding "%2B" to "+" would change the text that was signed.
    expect(alipay).toHaveBeenCalledWith('app_id=1&sign=a%2Bb');
  });

  // A rejected promise and a synchronous throw both have to end as a rejection, since aliPay calls
  // the library inside an async callback.
  it.each([
    ['rejects', () => alipay.mockRejectedValue(new Error('activity gone'))],
    [
      'throws',
      () =>
        alipay.mockImplementation(() => {
          throw new Error('not linked');
        }),
    ],
  ])('reports a binding that %s as the platform exception', async (_how, breakIt) => {
    breakIt();
    await expect(new AlipayBinding('s').aliPay('order')).rejects.toEqual(expect.any(PlatformException));
  });
});

describe('an Alipay payment on a phone', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    AlipaySdk.install(new AlipayBinding('tessamaralipay'));
  });

  it.each([
    ['paid', paid, 'success'],
    // "9000" with a trade code other than "10000" is not a payment.
    [
      'not paid by its trade code',
      { ...paid, result: JSON.stringify({ alipay_trade_app_pay_response: { code: '40004' } }) },
      'failure',
    ],
    ['cancelled', { resultStatus: '6001', result: '', memo: '用户中途取消' }, 'failure'],
    ['failed', { resultStatus: '4000', result: '', memo: '订单支付失败' }, 'failure'],
  ])('%s ends in the %s callback', async (_name, result, outcome) => {
    alipay.mockResolvedValue(result);
    const onSuccess = jest.fn();
    const onFailure = jest.fn();

    await PayUtils.payByAliPay('order', onSuccess, onFailure);

    // Both counts are checked, so a payment that fires both callbacks, or neither, fails the test.
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(onFailure).toHaveBeenCalledTimes(outcome === 'failure' ? 1 : 0);
  });
});
