/*
 * Serves small HTML pages that exercise the bridge between the site and the app by hand or from a
 * test. A table of calls becomes buttons and a table of addresses becomes links, all on one page
 * whose script performs the calls and lists each call and its answer. When no bridge object has
 * been injected, that script builds one that posts its calls to the parent window and waits for
 * answer messages. Two further pages exist only for their titles: one has none, the other is
 * titled `about:blank`. The request handler returns whether it answered, so a caller can try
 * something else for other paths.
 */
import type { ServerResponse } from 'node:http';

/** Every handler of the app's bridge with the arguments the site sends, well-formed and not. */
const CALLS: readonly { id: string; label: string; name: string; args: unknown[] }[] = [
  { id: 'callback', label: 'callback', name: 'callback', args: [] },
  {
    id: 'order_payment',
    label: '订单支付',
    name: 'orderPayment',
    args: ['settle_id=700001&pay_sign=SIGN01'],
  },
  {
    id: 'order_payment_sign_first',
    label: '订单支付（签名在前）',
    name: 'orderPayment',
    args: ['pay_sign=SIGN01&settle_id=700001'],
  },
  { id: 'order_payment_no_amp', label: '订单支付（无&）', name: 'orderPayment', args: ['settle_id=700001'] },
  { id: 'product_detail', label: '商品详情', name: 'productDetail', args: ['goodsId=600000001'] },
  {
    id: 'weixin_payment',
    label: '微信支付',
    name: 'weixinPayment',
    args: [
      {
        data: {
          response: {
            appid: 'wx0000000000000000',
            partnerid: '1900000109',
            prepayid: 'wx201410272009395522657a690389285100',
            package: 'Sign=WXPay',
            noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
            timestamp: '1412000000',
            sign: 'C380BEC2BFD727A4B6845133519F3AD6',
          },
        },
      },
    ],
  },
  {
    id: 'weixin_payment_bad_timestamp',
    label: '微信支付（时间戳有误）',
    name: 'weixinPayment',
    args: [{ data: { response: { appid: 'wx0000000000000000', timestamp: '14120x' } } }],
  },
  { id: 'weixin_payment_no_data', label: '微信支付（无data）', name: 'weixinPayment', args: [{}] },
  {
    id: 'ali_payment',
    label: '支付宝支付',
    name: 'aliPayment',
    args: [
      {
        data: {
          response: 'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22700001%22%7D&sign=SIGN',
        },
      },
    ],
  },
  { id: 'ali_payment_no_data', label: '支付宝支付（无data）', name: 'aliPayment', args: ['not an object'] },
  { id: 'check_order', label: '查看订单', name: 'checkOrder', args: ['/user/order.php?act=list'] },
  { id: 'check_order_none', label: '查看订单（无参数）', name: 'checkOrder', args: [] },
  { id: 'check_order_not_path', label: '查看订单（非路径）', name: 'checkOrder', args: ['.example.test/x'] },
  { id: 'go_index', label: '回首页', name: 'goIndex', args: [] },
  {
    id: 'velmora_search',
    label: '搜索',
    name: 'velmora',
    args: [{ uri: 'search/list', keywords: '连衣裙' }],
  },
  { id: 'velmora_coupon', label: '领取优惠券', name: 'velmora', args: [{ uri: 'coupon/get', id: 504 }] },
  { id: 'velmora_address', label: '选择地址', name: 'velmora', args: [{ uri: 'address/select' }] },
  {
    id: 'velmora_package',
    label: '包裹支付',
    name: 'velmora',
    args: [{ uri: 'payment/package', data: { jiesuan_id: 700001, pay_sign: 'SIGN02' } }],
  },
  { id: 'velmora_cart', label: '购物车', name: 'velmora', args: [{ uri: 'shopping/cart' }] },
  { id: 'velmora_charge', label: '充值', name: 'velmora', args: [{ uri: 'payment/charge' }] },
  { id: 'velmora_unknown', label: '未知uri', name: 'velmora', args: [{ uri: 'nothing/here' }] },
  { id: 'velmora_no_object', label: 'velmora（非对象）', name: 'velmora', args: ['search/list'] },
  { id: 'toaster', label: 'Toaster', name: 'Toaster', args: ['a', 'b'] },
  ...[
    'saveMoney',
    'searchGoodsIos',
    'offerSearch',
    'offerItemDetail',
    'NativeMethod',
    'transShip',
    'ombrivo',
  ].map((name) => ({ id: `other_${name}`, label: name, name, args: [name] })),
  { id: 'unknown_handler', label: '未注册', name: 'noSuchHandler', args: [] },
];

/**
 * Addresses to navigate to rather than handlers to call. Those starting with `/` resolve against
 * the origin that served the page, while the `velmora:` and `js:` ones name schemes that a browser
 * does not load as pages, so the host has to intercept them. The `id` becomes the element id,
 * which must stay unique across this table and the calls, as both are drawn on one page.
 */
const LINKS: readonly { id: string; href: string }[] = [
  { id: 'link_return_notice', href: '/app.php/pay/return_notice?jiesuan_id=700001' },
  { id: 'link_failure_notice', href: '/app.php/pay/failure_notice?jiesuan_id=700001' },
  { id: 'link_cancel_notice', href: '/app.php/pay/cancel_notice?jiesuan_id=700001' },
  { id: 'link_returnpaypal', href: '/user/returnpaypal' },
  { id: 'link_home', href: 'velmora://home' },
  { id: 'link_js_webview', href: 'js://webview/x' },
  { id: 'link_js_velmora', href: 'js://velmora/x' },
  { id: 'link_js_ombrivo', href: 'js://ombrivo/x' },
  { id: 'link_login', href: '/user/login.php?act=login' },
  { id: 'link_untitled', href: '/test/untitled' },
  { id: 'link_about_blank', href: '/test/about_blank' },
];

/**
 * Turns the five characters that matter in HTML into numeric references, for example `&` into
 * `&#38;` and `"` into `&#34;`. That makes the result usable both as text and inside a
 * double-quoted attribute. All replacements happen in one pass, so the `&` of a reference just
 * written is not escaped again.
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// A page of another origin cannot be reached by the app's injected bridge object: it posts its calls
// to the hosting window instead, which is how the browser build would hear it.
const PAGE_SCRIPT = `
var answers = document.getElementById('answers');
function show(text) { var li = document.createElement('li'); li.textContent = text; answers.appendChild(li); }
function bridge() {
  if (!window.appBridge) {
    var pending = {};
    window.appBridge = {
      _call: function (name, callId, args) {
        pending[callId] = true;
        parent.postMessage({ t: 'call', name: name, callId: callId, args: args }, '*');
      },
    };
    window.addEventListener('message', function (e) {
      var d = e.data;
      if (d && d.t === 'answer' && pending[d.callId] && typeof window.appBridge[d.callId] === 'function') {
        delete pending[d.callId];
        window.appBridge[d.callId](d.answer);
      }
    });
  }
  if (typeof window.appBridge.callHandler !== 'function') {
    window.appBridge.callHandler = function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      var callId = setTimeout(function () {});
      return new Promise(function (resolve) { window.appBridge[callId] = resolve; window.appBridge._call(name, callId, JSON.stringify(args)); });
    };
  }
  return window.appBridge;
}
var reply = new URLSearchParams(location.search).get('reply') !== 'false';
window.velmora_sentAddress = function (address) {
  var p = document.getElementById('address');
  p.textContent = 'address: ' + JSON.stringify(address);
  return reply;
};
document.querySelectorAll('button[data-call]').forEach(function (button) {
  button.addEventListener('click', function () {
    var call = JSON.parse(button.getAttribute('data-call'));
    show(button.id + ' called');
    bridge().callHandler.apply(null, [call.name].concat(call.args)).then(function (answer) {
      show(button.id + ' answered ' + JSON.stringify(answer));
    });
  });
});
`;

/**
 * Wraps a body in a complete page. The title is escaped here but the body is inserted as it
 * stands, so callers escape what they put into it. A null title leaves the `<title>` element out
 * altogether, which differs from an empty one. Within this module the name hides the DOM global;
 * the `document` inside the page script is the browser's own.
 */
function document(title: string | null, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    (title === null ? '' : `<title>${escape(title)}</title>`) +
    `<style>body{font-family:sans-serif;margin:12px;color:#333;font-size:14px}button,a.l{display:inline-block;margin:3px;padding:6px 8px;border:1px solid #999;border-radius:4px;background:#f4f4f4;color:#222;text-decoration:none;font-size:13px}</style>` +
    `</head><body>${body}</body></html>`
  );
}

/**
 * Ends the response, so nothing may be written to it afterwards. The literal `true` lets the
 * handler answer and report success in one `return`. `no-store` makes the browser fetch the page
 * again on each visit instead of showing a stored copy.
 */
function send(res: ServerResponse, html: string): true {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html);
  return true;
}

/** The test pages of the site's bridge: `/test/bridge`, `/test/untitled`, `/test/about_blank`. */
export function handleBridgeTestPage(res: ServerResponse, url: URL): boolean {
  // Only the path chooses the page. A query is left for the page script:
  // `/test/bridge?reply=false` serves the same HTML, but its address callback then returns false,
  // while any other value, or none, gives true.
  switch (url.pathname) {
    case '/test/bridge': {
      // The call travels as JSON in an attribute. Escaping keeps its quotes from ending the
      // attribute, and `getAttribute` gives the script the original text back for `JSON.parse`. So
      // `settle_id=700001&pay_sign=SIGN01` reaches the handler with its `&` intact.
      const buttons = CALLS.map(
        (c) =>
          `<button id="${c.id}" data-call="${escape(JSON.stringify({ name: c.name, args: c.args }))}">${escape(c.label)}</button>`,
      ).join('');
      // The address is used twice, as target and as visible label, and is escaped for both places.
      const links = LINKS.map(
        (l) => `<a class="l" id="${l.id}" href="${escape(l.href)}">${escape(l.href)}</a>`,
      ).join('');
      // The script comes last in the body because it looks up the answer list and the buttons as
      // soon as it runs. Without an injected bridge, clicking `product_detail` lists
      // "product_detail called" and posts the name `productDetail`, a fresh `callId` and the
      // arguments as the string `["goodsId=600000001"]`. A message with `t: 'answer'` and the same
      // `callId` then adds the "answered" line. A second answer to that id is ignored, as it is no
      // longer pending, and a call that gets no answer keeps only its first line.
      return send(
        res,
        document(
          '桥接测试',
          `<h3>桥接测试</h3><div>${buttons}</div><div>${links}</div><p id="address"></p><ol id="answers"></ol><script>${PAGE_SCRIPT}</script>`,
        ),
      );
    }
    case '/test/untitled':
      // Null rather than an empty string, so that the page really has no title element.
      return send(res, document(null, '<p id="untitled">没有标题的页面</p>'));
    case '/test/about_blank':
      // The title is plain text that looks like an address; the page itself is still served from
      // `/test/about_blank`.
      return send(res, document('about:blank', '<p id="about_blank">标题是 about:blank</p>'));
    default:
      // Nothing has been written to the response at this point, so the caller is still free to
      // answer the request itself.
      return false;
  }
}
