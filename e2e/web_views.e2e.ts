/*
 * Exercises the app's two web views with a test site shown in an iframe. Clicks on the site's
 * buttons call the app's bridge, and the site writes what it called and what was answered into
 * `#answers`, which the tests read. Effects outside the iframe are checked on the app's page or,
 * for payment reports, in the sandbox's request log. The last two tests cover the cases without a
 * bridge: a foreign host and the plain web view.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The mobile site is served by the sandbox on the app's own origin; 127.0.0.1 is the same server under a
// host that is not the service's.
function inApp(site: string, extra: Record<string, string> = {}) {
  // `URLSearchParams` encodes the site's address, so a `?` or `&` inside it stays part of `url`
  // and does not mix with the extras.
  return `/InAppWebViewPage?${new URLSearchParams({ url: site, ...extra }).toString()}`;
}

/**
 * Returns the logged calls of one operation, each with its fields as name and value pairs. It
 * reads once, so callers poll when the call may still be on its way.
 */
async function requestsOf(page: Page, operation: string): Promise<{ fields: [string, string][] }[]> {
  return (await page.request.get(`/__sandbox/requests?operation=${encodeURIComponent(operation)}`)).json();
}

// Signed in with nothing waiting, so no notice covers the pages.
test.use({ scenario: 'signed-in-no-parcel' });

test('the bridge page drives the app through its handlers, malformed calls included', async ({
  page,
  baseURL,
}) => {
  await page.goto(inApp(`${baseURL}/test/bridge`));
  const site = page.frameLocator('iframe');
  const answers = site.locator('#answers');
  await expect(site.locator('#callback')).toBeVisible();
  await expect(page.getByTestId('app_bar_title')).toHaveText('桥接测试');
  await page.screenshot({ path: 'test-results/shots/in_app_web_view_bridge.png' });

  await site.locator('#callback').click();
  await expect(answers).toContainText(
    'callback answered "This is a message from the app to the page script."',
  );

  await site.locator('#toaster').click();
  await expect(page.getByTestId('toast')).toContainText('InAppWebView messages.length: 2');
  await expect(answers).toContainText('toaster answered null');

  // Malformed arguments fail their call: nothing opens and the site gets no answer.
  for (const id of [
    'order_payment_no_amp',
    'weixin_payment_bad_timestamp',
    'weixin_payment_no_data',
    'ali_payment_no_data',
    'check_order_not_path',
  ]) {
    // "called" proves the click reached the site's script, so a missing answer below cannot come
    // from a click that did nothing.
    await site.locator(`#${id}`).click();
    await expect(answers).toContainText(`${id} called`);
  }
  // An absent answer cannot be waited for, and the negative checks pass at once. The pause gives a
  // late answer time to appear.
  await page.waitForTimeout(300);
  for (const id of [
    'order_payment_no_amp',
    'weixin_payment_bad_timestamp',
    'weixin_payment_no_data',
    'ali_payment_no_data',
    'check_order_not_path',
  ]) {
    await expect(answers).not.toContainText(`${id} answered`);
  }
  await expect(page.getByTestId('payment_sheet')).toHaveCount(0);

  // An unknown handler differs from a malformed call: it is answered, with null.
  await site.locator('#velmora_unknown').click();
  await expect(answers).toContainText('velmora_unknown answered null');

  // The app's own addresses are never loaded.
  await site.locator('#link_js_webview').click();
  await site.locator('#link_js_velmora').click();
  // The button is still there after both links, so the iframe has not navigated away.
  await expect(site.locator('#callback')).toBeVisible();

  // A pushing handler leaves the site's call open while the page it opened is shown.
  await site.locator('#order_payment').click();
  await expect(page.getByTestId('payment_page')).toBeVisible();
  await expect(page).toHaveURL(/\/PaymentPage\?.*settle_id=700001/);
  await expect(answers).not.toContainText('order_payment answered');
});

test('checkOrder opens the site path in the same web view with the chosen currency', async ({
  page,
  baseURL,
}) => {
  await page.goto(inApp(`${baseURL}/test/bridge`));
  const site = page.frameLocator('iframe');
  await site.locator('#check_order').click();
  await expect(site.locator('#site_page')).toHaveText('/user/order.php');
  // The list of frames is read once, without retrying; the text check above makes sure the new
  // page has loaded.
  expect(page.frames().map((f) => f.url())).toContain(
    `${baseURL}/user/order.php?act=list&lang=cn&currency=21`,
  );
});

test('WeChat Pay from the site reports the page settlement once, after the stand-in sheet succeeds', async ({
  page,
  baseURL,
}) => {
  // The settlement id goes into the app page's own address, not the site's, and comes back as
  // `jiesuan_id` in the report below.
  await page.goto(inApp(`${baseURL}/test/bridge`, { settle_id: '700001', payment_type: 'parcel' }));
  const site = page.frameLocator('iframe');
  await site.locator('#weixin_payment').click();
  // The payment sheet belongs to the app, so it is looked up on the page and not inside the
  // iframe.
  await page.getByTestId('payment_sheet_success').click();
  await expect(site.locator('#answers')).toContainText('weixin_payment answered null');
  await expect.poll(async () => (await requestsOf(page, '/app/pay/pay_success')).length).toBe(1);
  const [query] = await requestsOf(page, '/app/pay/pay_success');
  expect(query?.fields).toEqual(expect.arrayContaining([['jiesuan_id', '700001']]));
});

test('a return notice reports the payment exactly once', async ({ page, baseURL }) => {
  await page.goto(inApp(`${baseURL}/test/bridge`, { settle_id: '700001' }));
  const site = page.frameLocator('iframe');
  await site.locator('#link_return_notice').click();
  await expect.poll(async () => (await requestsOf(page, '/app/pay/pay_success')).length).toBe(1);
  // The poll ends as soon as one report is logged. Waiting and counting again catches a second one
  // that arrives late.
  await page.waitForTimeout(500);
  expect((await requestsOf(page, '/app/pay/pay_success')).length).toBe(1);
  await expect(site.locator('#callback')).toBeVisible();
});

test('a cancel notice closes the page with its toast', async ({ page, baseURL }) => {
  await page.goto(inApp(`${baseURL}/test/bridge`, { settle_id: '700001' }));
  await page.frameLocator('iframe').locator('#link_cancel_notice').click();
  await expect(page.getByTestId('toast')).toContainText('支付取消');
  // Unlike the return notice, which leaves the site showing, a cancel removes the whole web view
  // page.
  await expect(page.getByTestId('in_app_web_view_page')).toHaveCount(0);
});

test('a page on a host that is not the service gets nothing from the bridge', async ({ page, baseURL }) => {
  // The same server under the other loopback name is a host that is not the service's.
  const foreign = new URL('/test/bridge', baseURL);
  foreign.hostname = foreign.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  await page.goto(inApp(foreign.toString()));
  const site = page.frameLocator('iframe');
  for (const id of ['toaster', 'callback', 'order_payment', 'go_index']) {
    await site.locator(`#${id}`).click();
    await expect(site.locator('#answers')).toContainText(`${id} called`);
  }
  // Gives all four calls time to be answered before their silence is checked; the single word
  // "answered" covers every id.
  await page.waitForTimeout(800);
  await expect(site.locator('#answers')).not.toContainText('answered');
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(page.getByTestId('in_app_web_view_page')).toBeVisible();
});

test('the plain web view shows the page with its own title and ignores the app addresses', async ({
  page,
  baseURL,
}) => {
  await page.goto(`/WebViewPage?${new URLSearchParams({ url: `${baseURL}/test/bridge` }).toString()}`);
  const site = page.frameLocator('iframe');
  await expect(site.locator('#callback')).toBeVisible();
  await expect(page.getByTestId('app_bar_title')).toHaveText('桥接测试');
  // The link must leave the site where it is, so its button is looked for again afterwards.
  await site.locator('#link_js_ombrivo').click();
  await expect(site.locator('#callback')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/web_view_page.png' });
  await page.getByTestId('app_bar_back').click();
  await expect(page.getByTestId('web_view_page')).toHaveCount(0);
});
