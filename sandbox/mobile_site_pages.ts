import type { IncomingMessage, ServerResponse } from 'node:http';
import { fenToText, textToFen } from './money';
import { cookieValue, escapeMarkup as escapeHtml } from './request_values';
import type { SandboxState } from './sandbox_state';
import { handleBridgeTestPage } from './bridge_test_pages';

function page(res: ServerResponse, title: string, body: string, status = 200): true {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#333}a.button{display:block;margin:12px 0;padding:12px;background:#2b2b2b;color:#fff;text-align:center;text-decoration:none;border-radius:6px}</style>` +
      `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  );
  return true;
}

function link(href: string, text: string, id: string): string {
  return `<a class="button" id="${id}" href="${escapeHtml(href)}">${escapeHtml(text)}</a>`;
}

function redirect(res: ServerResponse, location: string): true {
  res.writeHead(302, { location });
  res.end();
  return true;
}

// The app appends "PHPSESSID=null" when it keeps no session of its own (its web build never does): the
// browser's cookie then names the session.
function sessionId(req: IncomingMessage, url: URL): string | undefined {
  const given = url.searchParams.get('PHPSESSID');
  return (given && given !== 'null' ? given : undefined) ?? cookieValue(req, 'PHPSESSID');
}

const MAX_TOP_UP_FEN = 10_000_000;

const noticePages: Record<string, string> = {
  '/app.php/pay/return_notice': '支付成功',
  '/app.php/pay/cancel_notice': '支付已取消',
  '/app.php/pay/failure_notice': '支付失败',
  '/user/returnpaypal': '充值成功',
  '/user/recharge_result': '充值结果',
};

/** The help centre's pages: the service agreement and help (`/help.html`) and the privacy policy. */
function helpPage(url: URL): { title: string; body: string } | null {
  if (url.pathname === '/help.html') {
    return {
      title: '帮助中心',
      body: '<p id="help_page">服务协议、购物流程、转运与运费、支付与充值的常见问题。</p>',
    };
  }
  if (
    url.pathname === '/ajax/help_center' &&
    url.searchParams.get('action') === 'show_page' &&
    url.searchParams.get('type_id') === '18'
  ) {
    return {
      title: '隐私政策',
      body: '<p id="privacy_page">我们只为提供服务收集必要的设备信息与操作日志，你可以在“个人信息”中查看、变更、删除个人信息。</p>',
    };
  }
  return null;
}

/** Site sections that are pages of the mobile site (and never the app's own deep links). */
const sitePrefixes = ['/user/', '/help/', '/download/', '/myCoupon.php', '/paypal/'];

function paypalCheckout(res: ServerResponse, url: URL, state: SandboxState): true {
  const id = Number(url.searchParams.get('jiesuan_id'));
  const settlement = state.settlements.get(id);
  if (!settlement || state.paySign(settlement) !== url.searchParams.get('pay_sign')) {
    return page(res, 'PayPal', '<p>支付链接无效</p>', 404);
  }
  const query = url.searchParams.toString();
  if (url.pathname === '/paypal/checkout/pay') {
    const user = state.users.get(settlement.uid);
    if (settlement.paidFen < settlement.totalFen && user && settlement.pendingBalanceFen <= user.balanceFen) {
      user.balanceFen -= settlement.pendingBalanceFen;
      settlement.pendingBalanceFen = 0;
      state.markPaid(settlement, settlement.totalFen - settlement.paidFen);
    }
    return redirect(res, `/app.php/pay/return_notice?jiesuan_id=${id}`);
  }
  const due = fenToText(settlement.totalFen - settlement.paidFen - settlement.pendingBalanceFen);
  return page(
    res,
    'PayPal',
    `<p>应付金额 ¥${due}</p>` +
      link(`/paypal/checkout/pay?${query}`, '确认付款', 'paypal_pay') +
      link(`/app.php/pay/cancel_notice?jiesuan_id=${id}`, '取消付款', 'paypal_cancel') +
      link(`/app.php/pay/failure_notice?jiesuan_id=${id}`, '模拟付款失败', 'paypal_fail'),
  );
}

/** A top-up amount in fen, within what one top-up may add; null otherwise. */
function topUpFen(text: string | null): number | null {
  const fen = textToFen(text ?? undefined);
  return fen !== null && fen > 0 && fen <= MAX_TOP_UP_FEN ? fen : null;
}

function paypalTopUp(req: IncomingMessage, res: ServerResponse, url: URL, state: SandboxState): true {
  const session = sessionId(req, url);
  const user = state.userBySession(session);
  if (!user || session === undefined)
    return page(res, 'PayPal充值', '<p>请先登录</p><a href="/user/login.php?act=login">登录</a>', 401);
  if (url.pathname === '/paypal/checkout/done') {
    const fen = topUpFen(url.searchParams.get('amount'));
    if (fen !== null) user.balanceFen += fen;
    return page(
      res,
      'PayPal充值',
      `<p>充值完成，当前余额 ¥${fenToText(user.balanceFen)}</p>` +
        link('/user/returnpaypal', '返回', 'paypal_return'),
    );
  }
  // The top-up page sends the amount the shopper typed; it is offered first.
  const typed = topUpFen(url.searchParams.get('payvalue'));
  const amounts = [...(typed === null ? [] : [fenToText(typed)]), '100', '500', '1000'];
  return page(
    res,
    'PayPal充值',
    `<p>${escapeHtml(user.name)}，请选择充值金额</p>` +
      amounts
        .map((a) =>
          link(
            `/paypal/checkout/done?${new URLSearchParams({ amount: a, PHPSESSID: session }).toString()}`,
            `充值 ¥${a}`,
            `recharge_${a}`,
          ),
        )
        .join(''),
  );
}

/**
 * The few mobile-site pages the app opens in its web views: the PayPal stand-in, the payment notices and a
 * plain page for every other site address. Returns false for addresses that are not the site's.
 */
export function handleMobileSitePage(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: SandboxState,
): boolean {
  // A page loaded by POST (web views do that for top-ups) has its form ignored: drain it.
  if (req.method === 'POST') req.resume();
  if (handleBridgeTestPage(res, url)) return true;
  const notice = noticePages[url.pathname];
  if (notice) return page(res, notice, `<p>${escapeHtml(notice)}</p>`);
  if (url.pathname === '/paypal/checkout' || url.pathname === '/paypal/checkout/pay')
    return paypalCheckout(res, url, state);
  if (
    url.pathname === '/paypal/checkout/done' ||
    (url.pathname === '/user/recharge.php' && url.searchParams.get('act') !== 'other')
  ) {
    return paypalTopUp(req, res, url, state);
  }
  const help = helpPage(url);
  if (help) return page(res, help.title, help.body);
  if (!sitePrefixes.some((prefix) => url.pathname.startsWith(prefix))) return false;
  const user = state.userBySession(sessionId(req, url));
  return page(
    res,
    '海淘转运',
    `<p id="site_page">${escapeHtml(url.pathname)}</p><p>${user ? `您好，${escapeHtml(user.name)}` : '未登录'}</p>`,
  );
}
