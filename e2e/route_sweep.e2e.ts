import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// One walk by taps from the start address over every route of the route table that a shopper can
// reach, the generated ones and the dialogs: each shows its own content, never the failure view of a
// page whose code did not load. The in-app back arrows and the browser's back lead the way back.

test.use({ scenario: 'signed-in' });

async function shows(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId).last()).toBeVisible();
  await expect(page.getByTestId('page_load_failed')).toHaveCount(0);
}

async function back(page: Page, leaving: string): Promise<void> {
  await page.getByTestId(leaving).getByTestId('app_bar_back').last().click();
  await expect(page.getByTestId(leaving)).toHaveCount(0);
}

async function tapFirst(cards: Locator): Promise<void> {
  await expect(cards.first()).toBeVisible();
  await cards.first().click();
}

test('every route and dialog opens by taps and shows its own content', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  // "/" shows the splash page, then the root screen ("RootController") with the parcel notice.
  await shows(page, 'root_controller');
  await shows(page, 'user_package_message_dialog');
  await page.getByTestId('package_later_button').click();
  await expect(page.getByTestId('user_package_message_dialog')).toHaveCount(0);

  // The five tabs.
  await shows(page, 'home_page');
  for (const [tab, id] of [
    ['tab_1', 'category_page'],
    ['tab_2', 'transfer_page'],
    ['tab_3', 'cart_page'],
    ['tab_4', 'mine_page'],
    ['tab_0', 'home_page'],
  ] as const) {
    await page.getByTestId(tab).click();
    await shows(page, id);
  }

  // Forwarding: the courier sheet.
  await page.getByTestId('tab_2').click();
  await page.getByTestId('transfer_company_row').click();
  await shows(page, 'transfer_company_sheet');
  await page.getByTestId('transfer_company_中通快递').click();
  await expect(page.getByTestId('transfer_company_sheet')).toHaveCount(0);
  await page.getByTestId('tab_0').click();

  // Search, the result list, goods details and the SKU dialog.
  await page.getByTestId('home_page_search').click();
  await shows(page, 'search_page');
  await page.getByTestId('hot_word_0').click();
  await shows(page, 'product_result');
  await tapFirst(page.locator('[data-testid="product_result"] [data-testid^="product_card_"]'));
  await shows(page, 'goods_details_page');
  await page.goBack();
  await expect(page.getByTestId('goods_details_page')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('product_result')).toHaveCount(0);
  // The search dialog over the root screen's first history entry closes by its own control.
  await page.getByTestId('search_back').click();
  await expect(page.getByTestId('search_page')).toHaveCount(0);
  await shows(page, 'home_page');

  const cards = page.locator('[data-testid^="grid_goods_"]');
  for (let i = 0; ; i++) {
    await cards.nth(i).click();
    const offShelf = page.getByText('该商品已下架');
    await expect(page.getByTestId('goods_details_name').or(offShelf)).toBeVisible();
    if (!(await offShelf.isVisible())) break;
    await page.getByTestId('goods_details_back').click();
  }
  await page.getByTestId('goods_details_add_to_cart').click();
  await shows(page, 'goods_params_dialog');
  for (let row = 0; (await page.getByTestId(`sku_chip_${row}_0`).count()) > 0; row++) {
    await page.getByTestId(`sku_chip_${row}_0`).click();
  }
  await page.getByTestId('params_dialog_confirm').click();
  await expect(page.getByTestId('goods_params_dialog')).toHaveCount(0);

  // The cart, the order confirmation and the payment page (the progress overlay comes and goes).
  await page.getByTestId('goods_details_cart').click();
  await shows(page, 'cart_page');
  const rows = page.getByTestId('cart_goods_item');
  await expect(rows.first()).toBeVisible();
  await rows.first().getByTestId('cart_goods_checkbox').click();
  await page.getByTestId('cart_settle_button').click();
  await shows(page, 'confirm_order_page');
  await page.getByTestId('confirm_order_button').click();
  await shows(page, 'payment_page');
  await expect(page.getByTestId('loading_dialog')).toHaveCount(0);
  await page.getByTestId('payment_method_weixin').click();
  await page.getByTestId('payment_pay_button').click();
  await shows(page, 'payment_sheet');
  await page.getByTestId('payment_sheet_success').click();
  await shows(page, 'payment_success_page');
  await page.getByTestId('payment_success_page').getByTestId('payment_continue_shopping').click();
  await shows(page, 'root_controller');

  // The side bar: the currency sheet, the help page and the top-up page.
  await page.getByTestId('home_page_menu').click();
  await page.getByTestId('side_bar_currency').click();
  await shows(page, 'currency_sheet');
  await page.getByTestId('dialog_barrier_BottomSheet').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('currency_sheet')).toHaveCount(0);
  await page.getByTestId('home_page_menu').click();
  await page.getByTestId('side_bar_help').click();
  await shows(page, 'web_view_page');
  await page.goBack();
  await expect(page.getByTestId('web_view_page')).toHaveCount(0);
  await page.getByTestId('home_page_menu').click();
  await page.getByTestId('side_bar_recharge').click();
  await shows(page, 'recharge_page');
  await back(page, 'recharge_page');

  // The account pages: user information, the address list and form, the country list, the delete
  // confirmation, the freight page and a site page in the in-app web view.
  await page.getByTestId('tab_4').click();
  await page.getByTestId('mine_grid_个人信息').click();
  await shows(page, 'user_info_page');
  await page.getByTestId('user_info_addresses').click();
  await shows(page, 'user_address_list_page');
  await page.getByTestId('address_add_button').click();
  await shows(page, 'upsert_address_page');
  await page.getByTestId('address_country_tap').click();
  await shows(page, 'country_list_page');
  await page.locator('[data-testid^="country_row_"]').first().click();
  await shows(page, 'upsert_address_page');
  await page.goBack();
  await expect(page.getByTestId('upsert_address_page')).toHaveCount(0);
  await page.getByTestId('address_edit_0').click();
  await page.getByTestId('address_delete').click();
  await shows(page, 'delete_address_dialog');
  await page.getByTestId('delete_address_cancel').click();
  await expect(page.getByTestId('delete_address_dialog')).toHaveCount(0);
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('user_address_list_page')).toHaveCount(0);
  await shows(page, 'user_info_page');
  await page.goBack();
  await shows(page, 'mine_page');
  await page.getByTestId('mine_grid_运费查询').click();
  await shows(page, 'freight_page');
  await page.getByTestId('freight_page').getByTestId('app_bar_back').click();
  await shows(page, 'mine_page');
  await page.getByTestId('mine_coupons').click();
  await shows(page, 'in_app_web_view_page');
  await page.goBack();
  await expect(page.getByTestId('in_app_web_view_page')).toHaveCount(0);

  // Logged out: the login gate's page, the registration page (with the consent dialog), the named
  // login page and the password reset.
  await page.getByTestId('mine_grid_个人信息').click();
  await page.getByTestId('user_info_logout').click();
  await shows(page, 'login_page');
  await shows(page, 'privacy_dialog');
  await page.getByTestId('privacy_dialog_agree').click();
  await expect(page.getByTestId('privacy_dialog')).toHaveCount(0);
  await page.getByTestId('login_register_link').click();
  await shows(page, 'register_page');
  await page.getByTestId('register_login_button').click();
  await shows(page, 'login_page');
  await page.getByTestId('login_forget_password_link').last().click();
  await shows(page, 'reset_page');
});
