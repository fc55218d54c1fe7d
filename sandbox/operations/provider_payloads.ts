import { createHash } from 'node:crypto';
import { fenToText } from '../money';

function reference(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

/** Server-signed parameters for the WeChat Pay SDK (a stand-in: no real merchant behind them). */
export function wxPayPayload(tradeNo: string, returnUrl: string): unknown {
  const ref = reference(`weixin:${tradeNo}`);
  return {
    response: {
      appid: 'wx0000000000000000',
      partnerid: '1900000109',
      prepayid: `wx${ref.slice(0, 28)}`,
      package: 'Sign=WXPay',
      noncestr: ref.slice(0, 16),
      timestamp: '1718000000',
      sign: ref.toUpperCase(),
    },
    return_url: returnUrl,
  };
}

/** The signed order string for the Alipay SDK. */
export function aliPayPayload(tradeNo: string, fen: number, returnUrl: string): unknown {
  const content = JSON.stringify({
    out_trade_no: tradeNo,
    total_amount: fenToText(fen),
    subject: '海淘转运',
  });
  return {
    response: `app_id=2021000000000000&biz_content=${encodeURIComponent(content)}&charset=utf-8&method=alipay.trade.app.pay&sign=${reference(`alipay:${tradeNo}`)}`,
    return_url: returnUrl,
  };
}
