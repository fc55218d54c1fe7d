/*
 * Drives the cart, order confirmation, the forwarding tab and the address list, checking both what
 * the page shows and what the service received. The latter comes from `/__sandbox/requests`, which
 * lists the logged calls of one operation with their fields as name and value pairs.
 * `/__sandbox/fault` and `/__sandbox/reset` change the service in the middle of a test, so they
 * must be posted before the tap whose request they are meant to affect.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The demo user with one line of each of two sellers in the cart, no parcel notice, a default address
// and coupon CP2024000503 (no minimum).
test.use({ scenario: 'signed-in-cart' });

/**
 * Drags the row with the mouse from 150 px right of the title's left edge. Twenty moves of 10 px
 * make 200 px, so the pointer ends 50 px left of that edge. Each move is split into two events,
 * which makes a gradual drag and not a jump. The title must be visible, as a null box throws on
 * the next line.
 */
async function swipeLeft(page: Page, row: ReturnType<Page['getByTestId']>): Promise<void> {
  const box = (await row.getByTestId('cart_goods_title').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 150, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + 150 - i * 10, y, { steps: 2 });
  await page.mouse.up();
}

test('edit the cart, confirm with an address and a coupon, create the order once and reach payment', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await page.getByTestId('tab_3').click();
  const shops = page.getByTestId('cart_shop_item');
  await expect(shops).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('cart.png') });

  const rows = page.getByTestId('cart_goods_item');
  const priceText = await rows.nth(0).getByTestId('cart_goods_price').innerText();
  // Splits the price at its first digit: "¥12.50" gives "¥" and "12.50". The pattern also matches
  // an empty prefix, so exec cannot return null here. What remains must be a plain number for the
  // sums below.
  const symbol = /^\D*/.exec(priceText)![0];
  const firstPrice = priceText.slice(symbol.length);
  await rows.nth(0).getByTestId('cart_goods_checkbox').click();
  // Only the first line is ticked, so the total is that line's price alone, shown with two
  // decimals.
  await expect(page.getByTestId('cart_total')).toHaveText(`${symbol}${Number(firstPrice).toFixed(2)}`);
  await rows.nth(0).getByTestId('increment_button').click();
  await expect(rows.nth(0).getByTestId('input_field')).toHaveValue('2');
  await expect(page.getByTestId('cart_total')).toHaveText(`${symbol}${(Number(firstPrice) * 2).toFixed(2)}`);
  const edits = await (await request.get('/__sandbox/requests?operation=/app/cart/edit_item')).json();
  // The request carries the new quantity and not the change: one tap takes 1 to 2 and sends '2'.
  // Field values are logged as text.
  expect(Object.fromEntries(edits[0].fields)).toMatchObject({ num: '2' });

  // The second seller's only line goes by swipe, and its card with it.
  await swipeLeft(page, rows.nth(1));
  // Index 1 again, because the first row has a delete action in the page too.
  await page.getByTestId('cart_delete_action').nth(1).click();
  await expect(shops).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('cart_after_delete.png') });

  await page.getByTestId('cart_settle_button').click();
  await expect(page.getByTestId('confirm_order_page')).toBeVisible();
  await expect(page.getByTestId('confirm_order_address')).toContainText('【默认地址】');
  const before = await page.getByTestId('confirm_order_total').innerText();
  await page.getByTestId('confirm_order_coupon_CP2024000503').click();
  // The coupon has no minimum, so choosing it must change the total whatever the goods cost.
  await expect(page.getByTestId('confirm_order_total')).not.toHaveText(before);
  await page.screenshot({ path: testInfo.outputPath('confirm_order.png') });

  const confirm = page.getByTestId('confirm_order_button');
  await confirm.click();
  // The repeated taps use force to skip Playwright's checks that the button can be clicked, since
  // the first tap may already have disabled or covered it. If the page has moved on the click
  // fails, and that failure is ignored. What counts is the number of orders below.
  await confirm.click({ force: true }).catch(() => undefined);
  await confirm.click({ force: true }).catch(() => undefined);
  await expect(page).toHaveURL(/Payment/i);
  const orders = await (
    await request.get('/__sandbox/requests?operation=/app/confirmOrder/add_order')
  ).json();
  // Three taps, one order request.
  expect(orders).toHaveLength(1);
  expect(Object.fromEntries(orders[0].fields)).toMatchObject({
    addressid: '3001',
    coupon_num: 'CP2024000503',
    use_coupon: '1',
  });
  await page.screenshot({ path: testInfo.outputPath('payment.png') });
});

test('file a logistics bill on the forwarding tab and see the forwarding list', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await page.getByTestId('tab_2').click();
  await expect(page.getByTestId('transfer_address_card')).toBeVisible();
  await expect(page.getByTestId('transfer_phone')).toContainText('(此电话只用于接收货物，不接受任何咨询)');
  await page.screenshot({ path: testInfo.outputPath('transfer_top.png') });

  // Submitting the empty form is refused in the page; the count of one bill further down confirms
  // that this tap sent nothing.
  await page.getByTestId('transfer_submit').click();
  await expect(page.getByText('请选择快递公司')).toBeVisible();

  await page.getByTestId('transfer_company_row').click();
  await page.getByTestId('transfer_company_中通快递').click();
  await expect(page.getByTestId('transfer_company_value')).toHaveText('中通快递');
  await page.getByTestId('transfer_bill_number').fill('ZT20210305001');
  await page.getByTestId('transfer_date_row').click();
  await page.getByTestId('date_picker_day_5').click();
  const today = new Date();
  // Months count from 0 in JavaScript, hence the + 1, and neither month nor day is padded: in
  // March 2021 this gives 2021年3月5日. The request must carry the same text as `expdate`.
  const shown = `${today.getFullYear()}年${today.getMonth() + 1}月5日`;
  await expect(page.getByTestId('transfer_date_value')).toHaveText(shown);
  await page.screenshot({ path: testInfo.outputPath('transfer.png'), fullPage: true });

  await page.getByTestId('transfer_submit').click();
  await expect(page.getByTestId('in_app_web_view_page')).toBeVisible();
  const bills = await (await request.get('/__sandbox/requests?operation=/app/transship/add')).json();
  expect(bills).toHaveLength(1);
  expect(Object.fromEntries(bills[0].fields)).toMatchObject({
    exp: '中通快递',
    expdate: shown,
    expno: 'ZT20210305001',
  });
  // No step above enters a note, and the key must then be left out, not sent blank. toMatchObject
  // ignores extra keys, so this needs a check of its own.
  expect(Object.keys(Object.fromEntries(bills[0].fields))).not.toContain('pkgnote');
});

test("another account's login does not show the last account's cart badge", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('cart_badge')).toHaveText('2');
  await page.getByTestId('tab_4').click();
  await page.getByTestId('mine_grid_个人信息').click();
  await page.getByTestId('user_info_logout').click();
  await expect(page.getByTestId('login_page')).toBeVisible();
  // The consent dialog appears on this first log-out. It does not return on the second one below,
  // where the fields are filled in directly.
  await page.getByTestId('privacy_dialog_agree').click();
  await page.getByTestId('login_email_textField').fill('new@tessamar.test');
  await page.getByTestId('login_password_textField').fill('new12345');
  await page.getByTestId('login_button').click();
  await expect(page.getByTestId('root_controller')).toBeVisible();
  // The new account has nothing in its cart.
  await expect(page.getByTestId('cart_badge')).toHaveCount(0);

  // And back: the demo account's own count is fetched on its login, before the cart tab is opened.
  await page.getByTestId('tab_4').click();
  await page.getByTestId('mine_grid_个人信息').click();
  await page.getByTestId('user_info_logout').click();
  await page.getByTestId('login_email_textField').fill('demo@tessamar.test');
  await page.getByTestId('login_password_textField').fill('demo1234');
  await page.getByTestId('login_button').click();
  await expect(page.getByTestId('cart_badge')).toHaveText('2');
});

test('a login the service no longer honours ends the cart in a failure with a retry', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('root_controller')).toBeVisible();
  // A reset forgets every login handed out before it.
  await request.post('/__sandbox/reset', { data: { scenario: 'default' } });
  // The app was already up with a login that the service has now forgotten. Resetting before the
  // root page showed would have tested the start of the app instead.
  await page.getByTestId('tab_3').click();
  await expect(page.getByTestId('cart_load_failure')).toContainText('请先登录');
  await expect(page.getByTestId('cart_retry')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cart_failure.png') });
});

test('an address list that fails to load says so, not that there are no addresses, and loads on retry', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await page.getByTestId('tab_4').click();
  await page.getByTestId('mine_grid_个人信息').click();
  // Armed after the user page is open and for one call only, so opening the list fails and the
  // retry succeeds.
  await request.post('/__sandbox/fault', {
    data: { operation: '/app/Address/lists', kind: 'failure', count: 1 },
  });
  await page.getByTestId('user_info_addresses').click();
  await expect(page.getByTestId('address_list_failure')).toContainText('加载失败');
  await expect(page.getByText('还没有地址数据,请点击下方按钮添加')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('address_list_failure.png') });
  await page.getByTestId('address_list_retry').click();
  await expect(page.getByTestId('address_row_0')).toBeVisible();
});
