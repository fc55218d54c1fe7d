/*
 * Chains small helpers into complete purchases, each leaving the page where the next one expects
 * it: home, goods details, cart, confirmation, payment. toPaymentPage runs that chain and hands
 * back the amount due; the tests then differ in how they pay and how the payment ends.
 * backToRootScreen finishes a purchase by checking the result page and returning to the home tab.
 * The top-up test takes its own way through the side bar, the logged-out one stops at the cart,
 * and a waiting parcel notice has to be cleared before the chain can start.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';

// A shopper's whole way through the app by taps from the start address: browse, choose a SKU, add to
// the cart, confirm, pay and see the result. Each step leaves a screenshot in the test's output folder.

type Call = { fields: [string, string][] };

/**
 * Turns each recorded request for the operation into an object of its form fields. A field name
 * sent twice keeps its last value only.
 */
async function calls(request: APIRequestContext, operation: string): Promise<Record<string, string>[]> {
  const list = (await (await request.get(`/__sandbox/requests?operation=${operation}`)).json()) as Call[];
  return list.map((c) => Object.fromEntries(c.fields));
}

/**
 * Names start with a two-digit step number, so a test's screenshots sort in the order of the
 * journey. A name used twice in one test overwrites the earlier picture.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * The root screen's home tab → a goods card → goods details → the SKU dialog → one piece in the cart.
 * A card whose goods are off the shelf is left with the back arrow, as a shopper would, for the next one.
 */
async function addGoodsFromHomeToCart(page: Page, testInfo: TestInfo): Promise<void> {
  await expect(page.getByTestId('home_page')).toBeVisible();
  const cards = page.locator('[data-testid^="grid_goods_"]');
  await expect(cards.first()).toBeVisible();
  await shot(page, testInfo, '01_home');
  // The loop has no upper bound: it ends at the first card still on sale. If there were none, the
  // click on a card past the last would wait until it timed out and fail the test.
  for (let i = 0; ; i++) {
    await cards.nth(i).click();
    await expect(page.getByTestId('goods_details_page')).toBeVisible();
    const offShelf = page.getByText('该商品已下架');
    // Waits for either outcome before choosing between them. isVisible below answers at once, so
    // on a page still loading it would say false and the goods would wrongly pass as on sale.
    await expect(page.getByTestId('goods_details_name').or(offShelf)).toBeVisible();
    if (!(await offShelf.isVisible())) break;
    await page.getByTestId('goods_details_back').click();
    // The details must be gone before the next card is clicked, or the check for the next details
    // page could be met by this one.
    await expect(page.getByTestId('goods_details_page')).toHaveCount(0);
  }
  await shot(page, testInfo, '02_goods_details');

  await page.getByTestId('goods_details_add_to_cart').click();
  await expect(page.getByTestId('goods_params_dialog')).toBeVisible();
  // Takes the first option of each attribute row until a row has no chips. With a colour and a
  // size row, rows 0 and 1 are clicked and the zero count for sku_chip_2_0 ends the loop; goods
  // without attributes skip it altogether.
  for (let row = 0; (await page.getByTestId(`sku_chip_${row}_0`).count()) > 0; row++) {
    await page.getByTestId(`sku_chip_${row}_0`).click();
  }
  await shot(page, testInfo, '03_sku_dialog');
  await page.getByTestId('params_dialog_confirm').click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  await expect(page.getByTestId('goods_params_dialog')).toHaveCount(0);
  // One piece, as the dialog's quantity is left at its starting value.
  await expect(page.getByTestId('goods_details_cart_badge')).toHaveText('1');
  await shot(page, testInfo, '04_added');
}

/** From the goods details: the cart button → the cart tab → tick the line just added → "结算". */
async function settleFromGoodsDetails(page: Page, testInfo: TestInfo): Promise<void> {
  await page.getByTestId('goods_details_cart').click();
  await expect(page.getByTestId('tab_page_3')).toBeVisible();
  const rows = page.getByTestId('cart_goods_item');
  await expect(rows.first()).toBeVisible();
  await shot(page, testInfo, '05_cart');
  await rows.first().getByTestId('cart_goods_checkbox').click();
  // Ticking the line updates the total, so this waits until it is no longer zero before settling.
  // The pattern matches a zero behind any currency sign, such as ¥0 or ¥0.00, but not ¥10.00,
  // because \D* cannot step over the 1.
  await expect(page.getByTestId('cart_total')).not.toHaveText(/^\D*0(\.00)?$/);
  await page.getByTestId('cart_settle_button').click();
}

/** The confirmation with the default address and a coupon → the order → the payment page. */
async function confirmOrder(page: Page, testInfo: TestInfo): Promise<void> {
  await expect(page.getByTestId('confirm_order_page')).toBeVisible();
  await expect(page.getByTestId('confirm_order_address')).toContainText('【默认地址】');
  // Read before the coupon is clicked: a total that differs from this one is the proof that the
  // coupon was applied, whatever the goods cost.
  const before = await page.getByTestId('confirm_order_total').innerText();
  await page.getByTestId('confirm_order_coupon_CP2024000503').click();
  await expect(page.getByTestId('confirm_order_total')).not.toHaveText(before);
  await shot(page, testInfo, '06_confirm_order');
  await page.getByTestId('confirm_order_button').click();
  await expect(page.getByTestId('payment_page')).toBeVisible();
  await expect(page.getByTestId('payment_list_view')).toBeVisible();
  await shot(page, testInfo, '07_payment');
}

/**
 * Up to the payment page; answers the settlement's "need_money". The balance is kept and compared in
 * yuan while the page shows the due amount in the display currency, so that is the amount to type.
 */
async function toPaymentPage(page: Page, testInfo: TestInfo): Promise<string> {
  await addGoodsFromHomeToCart(page, testInfo);
  await settleFromGoodsDetails(page, testInfo);
  // Started before confirmOrder and deliberately not awaited yet. waitForResponse sees only
  // responses that arrive after it is called, and this one comes while the payment page opens;
  // awaiting it here would block before the click that leads to it.
  const methods = page.waitForResponse((r) => r.url().endsWith('/app/pay/order_pay_method_list'));
  await confirmOrder(page, testInfo);
  const info = (await (await methods).json()) as { data: { need_money: string } };
  return info.data.need_money;
}

/**
 * The result is the result page's test id and also goes into the screenshot name, as in
 * 08_payment_success_page.
 */
async function backToRootScreen(page: Page, testInfo: TestInfo, result: string): Promise<void> {
  await expect(page.getByTestId(result)).toBeVisible();
  await shot(page, testInfo, `08_${result}`);
  await page.getByTestId(result).getByTestId('payment_continue_shopping').click();
  await expect(page.getByTestId('root_controller')).toBeVisible();
  // The result page must have left the screen stack, not merely lie beneath the root screen.
  await expect(page.getByTestId(result)).toHaveCount(0);
  await expect(page.getByTestId('tab_page_0')).toBeVisible();
  await shot(page, testInfo, '09_root_again');
}

test.describe('signed in', () => {
  test.use({ scenario: 'signed-in-no-parcel' });

  test('browse, add a SKU, confirm, pay by balance, continue shopping', async ({
    page,
    request,
  }, testInfo) => {
    await page.goto('/');
    const need = await toPaymentPage(page, testInfo);
    await page.getByTestId('payment_balance_input').fill(need);
    await page.getByTestId('payment_pay_button').click();
    await backToRootScreen(page, testInfo, 'payment_success_page');
    // Exactly one order for the whole journey: paying must not place a second.
    expect(await calls(request, '/app/confirmOrder/add_order')).toHaveLength(1);
  });

  // The choice goes into both the test's title and the test id of the button pressed,
  // payment_sheet_success or payment_sheet_cancel, so it has to match the sheet's own ids.
  for (const [choice, result] of [
    ['success', 'payment_success_page'],
    ['cancel', 'payment_failed_page'],
  ] as const) {
    test(`pay by WeChat Pay, ${choice} on the sheet, ends on its result page`, async ({ page }, testInfo) => {
      await page.goto('/');
      await toPaymentPage(page, testInfo);
      await page.getByTestId('payment_method_weixin').click();
      await page.getByTestId('payment_pay_button').click();
      await expect(page.getByTestId('payment_sheet')).toBeVisible();
      await shot(page, testInfo, '07_wechat_sheet');
      await page.getByTestId(`payment_sheet_${choice}`).click();
      await backToRootScreen(page, testInfo, result);
    });
  }

  /** Pays by PayPal: the in-app web view opens on the PayPal-like checkout page. */
  async function toPayPalCheckout(page: Page, testInfo: TestInfo) {
    await page.goto('/');
    await toPaymentPage(page, testInfo);
    await page.getByTestId('payment_method_paypal').click();
    await page.getByTestId('payment_pay_button').click();
    await expect(page.getByTestId('in_app_web_view_page')).toBeVisible();
    // A frame locator looks the iframe up anew at each use, so the value returned to the tests
    // holds no fixed reference to the checkout document.
    const site = page.frameLocator('iframe');
    await expect(site.locator('#paypal_pay')).toBeVisible();
    await shot(page, testInfo, '07_paypal_checkout');
    return site;
  }

  // These are element ids on the checkout page. A failed payment ends on the failure page, unlike
  // a cancelled one, which the next test follows back to the payment page.
  for (const [link, result] of [
    ['paypal_pay', 'payment_success_page'],
    ['paypal_fail', 'payment_failed_page'],
  ] as const) {
    test(`pay by PayPal in the web view, ${link}, ends on its result page`, async ({ page }, testInfo) => {
      const site = await toPayPalCheckout(page, testInfo);
      await site.locator(`#${link}`).click();
      await backToRootScreen(page, testInfo, result);
      await expect(page.getByTestId('in_app_web_view_page')).toHaveCount(0);
    });
  }

  test('a cancelled PayPal checkout comes back to the payment page, which pays again', async ({
    page,
  }, testInfo) => {
    const site = await toPayPalCheckout(page, testInfo);
    await site.locator('#paypal_cancel').click();
    await expect(page.getByText('支付取消')).toBeVisible();
    await expect(page.getByTestId('in_app_web_view_page')).toHaveCount(0);
    await expect(page.getByTestId('payment_page')).toBeVisible();
    await shot(page, testInfo, '08_paypal_cancelled');
    // Pressed without choosing a method again: PayPal has to be still selected from the first
    // attempt for the checkout to open a second time.
    await page.getByTestId('payment_pay_button').click();
    await page.frameLocator('iframe').locator('#paypal_pay').click();
    await backToRootScreen(page, testInfo, 'payment_success_page');
  });

  test('top up by PayPal from the side bar, back on the root screen with a toast', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('home_page')).toBeVisible();
    await page.getByTestId('home_page_menu').click();
    await page.getByTestId('side_bar_recharge').click();
    await expect(page.getByTestId('recharge_page')).toBeVisible();
    await page.getByTestId('recharge_amount_input').fill('100');
    await page.getByTestId('payment_method_paypal').click();
    await shot(page, testInfo, '01_recharge');
    await page.getByTestId('recharge_confirm').click();
    await expect(page.getByTestId('in_app_web_view_page')).toBeVisible();
    const site = page.frameLocator('iframe');
    // The checkout's button for the same 100 that was typed as the amount above.
    await site.locator('#recharge_100').click();
    // Paying does not leave the web view by itself. The page then offers a return link, and the
    // app reports the top-up once that is followed.
    await expect(site.locator('#paypal_return')).toBeVisible();
    await shot(page, testInfo, '02_paypal_done');
    await site.locator('#paypal_return').click();
    await expect(page.getByText('充值成功')).toBeVisible();
    await expect(page.getByTestId('root_controller')).toBeVisible();
    await expect(page.getByTestId('in_app_web_view_page')).toHaveCount(0);
    // Both the web view and the recharge page are closed, so the shopper lands on the root screen
    // directly.
    await expect(page.getByTestId('recharge_page')).toHaveCount(0);
    await shot(page, testInfo, '03_root_again');
  });
});

test.describe('with a parcel waiting', () => {
  test.use({ scenario: 'signed-in' });

  test('the parcel notice is put away first, then the goods are bought from the balance', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('user_package_message_dialog')).toBeVisible();
    await shot(page, testInfo, '00_parcel_notice');
    await page.getByTestId('package_later_button').click();
    // The chain begins with a click on a goods card, which the notice would cover, so it has to be
    // gone first.
    await expect(page.getByTestId('user_package_message_dialog')).toHaveCount(0);
    const need = await toPaymentPage(page, testInfo);
    await page.getByTestId('payment_balance_input').fill(need);
    await page.getByTestId('payment_pay_button').click();
    await backToRootScreen(page, testInfo, 'payment_success_page');
  });
});

// No scenario is picked here, so the default one applies, and the app opens logged out with the
// privacy dialog in front.
test.describe('logged out', () => {
  test('log in from the registration page with the demo account, then add goods to the cart', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    // The order matters: the privacy dialog is agreed to first, then the registration page leads
    // on to the login page.
    await page.getByTestId('privacy_dialog_agree').click();
    await page.getByTestId('register_login_button').click();
    await expect(page.getByTestId('login_page')).toBeVisible();
    await page.getByTestId('login_email_textField').fill('demo@tessamar.test');
    await page.getByTestId('login_password_textField').fill('demo1234');
    await shot(page, testInfo, '00_login');
    await page.getByTestId('login_button').click();
    await expect(page.getByTestId('root_controller')).toBeVisible();
    await expect(page.getByTestId('login_page')).toHaveCount(0);
    await addGoodsFromHomeToCart(page, testInfo);
    await page.getByTestId('goods_details_cart').click();
    await expect(page.getByTestId('tab_page_3')).toBeVisible();
    // A single line, so the demo account's cart must hold no other goods when the test starts.
    await expect(page.getByTestId('cart_goods_item')).toHaveCount(1);
  });
});
