import type { EndpointContext, EndpointReply } from '../sandbox_server';
import { textToFen } from '../money';
import { ORIGIN } from '../operation';
import { lastValue } from '../request_values';
import { aliPayPayload, wxPayPayload } from './provider_payloads';

export const CHECK_LOGIN_ENVELOPE = { statusKey: 'status', success: 0 } as const;
export const TOP_UP_ENVELOPE = { statusKey: 'code', success: 1 } as const;

/**
 * The web-session check: every signed call gets a PHPSESSID; the session is good (status 0) when the call
 * carried a valid login, which the session then belongs to.
 */
export function checkLogin(ctx: EndpointContext): EndpointReply {
  const base = { ...CHECK_LOGIN_ENVELOPE, untyped: true };
  if (!ctx.signatureValid) return { ...base, status: 1, msg: '签名错误', data: null };
  const user = ctx.state.userByToken(lastValue(ctx.fields, 'access_token'));
  const session = ctx.state.openSession(ctx.cookieSession, user?.uid ?? null);
  const headers = { 'set-cookie': `PHPSESSID=${session}; path=/; HttpOnly` };
  return user
    ? { ...base, status: 0, msg: '已登录', data: { uid: user.uid, is_login: 1 }, headers }
    : { ...base, status: 1, msg: '未登录', data: { is_login: 0 }, headers };
}

/** The mobile site's top-up preparation: WeChat Pay or Alipay parameters for the amount typed. */
export function prepareTopUp(ctx: EndpointContext): EndpointReply {
  const base = { ...TOP_UP_ENVELOPE, untyped: false };
  const failure = (msg: string): EndpointReply => ({ ...base, status: 0, msg, data: null });
  if (!ctx.signatureValid) return failure('签名错误');
  const user = ctx.state.userBySession(ctx.cookieSession);
  if (!user) return failure('登录已过期，请重新登录');
  const fen = textToFen(lastValue(ctx.fields, 'payvalue'));
  if (fen === null || fen <= 0) return failure('充值金额有误');
  const payType = lastValue(ctx.fields, 'paytype');
  const tradeNo = `R${user.uid}${fen}`;
  const returnUrl = `${ORIGIN}/user/recharge_result`;
  if (payType === 'weixin_app')
    return { ...base, status: 1, msg: 'success', data: wxPayPayload(tradeNo, returnUrl) };
  if (payType === 'alipay_app')
    return { ...base, status: 1, msg: 'success', data: aliPayPayload(tradeNo, fen, returnUrl) };
  return failure('不支持的支付方式');
}
