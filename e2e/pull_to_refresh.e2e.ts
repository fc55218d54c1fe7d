/*
 * Pulls the mine tab, the address list and the cart down and checks which requests each pull sends
 * again. Every test waits for its content, notes the request counts, pulls and compares, so what
 * opening the page cost doesn't matter. The count has to come after the content, or a late first
 * load would pass for a reload.
 */
import { expect, test } from './fixtures';
import { pullDown, requestCount } from './pull_down';

test.use({ scenario: 'signed-in-cart' });

/**
 * These paths select entries in the sandbox's record; ADDRESSES also names the operation that is
 * made to fail.
 */
const USER = '/myAccount/Index/get_user_info';
const LAYOUT = '/myAccount/Index/get_layout_config_v2';
const SERVICE = '/app/service/get_entry_config';
const ADDRESSES = '/app/Address/lists';
const CART = '/app/cart/get_item_list';

test('pulling the mine tab down reloads the account and the cards, not the service button', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await page.getByTestId('tab_4').click();
  await expect(page.getByTestId('mine_page_floating_button')).toBeVisible();
  await expect(page.getByTestId('mine_grid_个人信息')).toBeVisible();
  // The order of this array fixes the indexes below: 0 is the account, 1 the layout, 2 the service
  // entry.
  const before = await Promise.all([USER, LAYOUT, SERVICE].map((op) => requestCount(request, op)));
  await pullDown(page, 'mine_page_list');
  // The header is done at once; the replies arrive when they do.
  await expect(page.getByTestId('refresher_header_completed')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('mine_pulled.png') });
  // Polled because the completed header doesn't show that the requests have been recorded. The
  // other two counts are read once, after this one has risen.
  await expect.poll(() => requestCount(request, LAYOUT)).toBe(before[1]! + 1);
  expect(await requestCount(request, USER)).toBe(before[0]! + 1);
  expect(await requestCount(request, SERVICE)).toBe(before[2]);
  await expect(page.getByTestId('refresher_header_completed')).toHaveCount(0, { timeout: 3000 });

  // The shared floating button opens the customer service.
  await page.getByTestId('mine_page_floating_button_button').click();
  await expect(page.getByTestId('app_bar_title')).toHaveText('在线客服');
});

test('pulling the address list down reloads it; after a failed reload it can be pulled again', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByTestId('tab_4').click();
  await page.getByTestId('mine_grid_个人信息').click();
  await page.getByTestId('user_info_addresses').click();
  await expect(page.getByTestId('address_row_1')).toBeVisible();
  const before = await requestCount(request, ADDRESSES);

  // With a count of 1 only the next address request fails, so the second pull gets a normal
  // answer.
  await request.post('/__sandbox/fault', { data: { operation: ADDRESSES, kind: 'http500', count: 1 } });
  // The drag covers 12 steps of 20 pixels, here from 400 to 640 below the list's top.
  await pullDown(page, 'address_list', 400);
  await expect(page.getByTestId('refresher_header_failed')).toBeVisible();
  // A failed reload must leave the rows already loaded in place.
  await expect(page.getByTestId('address_row_1')).toBeVisible();
  // The failed header has to be gone before the next pull begins.
  await expect(page.getByTestId('refresher_header_failed')).toHaveCount(0, { timeout: 3000 });

  await pullDown(page, 'address_list', 400);
  await expect(page.getByTestId('refresher_header_completed')).toBeVisible();
  // The failed request is recorded too, so two pulls add two: a count of 1 before becomes 3.
  expect(await requestCount(request, ADDRESSES)).toBe(before + 2);
  await expect(page.getByTestId('address_row_1')).toBeVisible();
});

test('pulling the cart down reloads it', async ({ page, request }, testInfo) => {
  await page.goto('/');
  await page.getByTestId('tab_3').click();
  await expect(page.getByTestId('cart_shop_item')).toHaveCount(2);
  const before = await requestCount(request, CART);
  // Below the sellers: the mouse-up of a drag that started on a row still ends as a tap on it.
  await pullDown(page, 'cart_list_view', 420);
  await expect(page.getByTestId('refresher_header_completed')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cart_pulled.png') });
  await expect.poll(() => requestCount(request, CART)).toBe(before + 1);
  await expect(page.getByTestId('cart_shop_item')).toHaveCount(2);
});
