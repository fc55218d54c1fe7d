/*
 * Checks that controls tell assistive technology their role, name and state. One test goes from
 * the cart to order confirmation in a signed-in scenario, the other covers the password field on
 * the login page. Test ids mostly serve for moving between pages and waiting for them.
 */
import { expect, test } from './fixtures';

// Controls are found by their role and name, as a screen reader announces them.

test.describe('signed in', () => {
  test.use({ scenario: 'signed-in-cart' });

  test('tick boxes, coupon radios and the coupon switch say what they are and whether they are on', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '菜单' }).click();
    await expect(page.getByTestId('side_bar')).toBeVisible();
    // Loading the app afresh drops the open side bar, so the tab below can be tapped.
    await page.goto('/');
    await page.getByTestId('tab_3').click();

    const line = page.getByRole('checkbox', { name: /^选择商品/ }).first();
    // Asserting the off state first means the click, and not a box that started ticked, accounts
    // for the on state.
    await expect(line).not.toBeChecked();
    await line.click();
    await expect(line).toBeChecked();
    await expect(page.getByRole('checkbox', { name: /^选择店铺/ }).first()).toBeVisible();
    for (const sign of ['-', '+'])
      await expect(page.getByRole('button', { name: sign }).first()).toBeVisible();

    await page.getByTestId('cart_settle_button').click();
    await expect(page.getByTestId('confirm_order_page')).toBeVisible();
    await expect(page.getByRole('switch', { name: '使用优惠券' })).toBeChecked();
    const coupon = page.getByRole('radio', { name: /商品券/ }).first();
    await expect(coupon).not.toBeChecked();
    await coupon.click();
    await expect(coupon).toBeChecked();

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('confirm_order_page')).toHaveCount(0);
  });
});

test('the eye of the password field is a labelled button, and a focused field draws no focus rectangle', async ({
  page,
}) => {
  await page.goto('/LoginPage');
  await page.getByTestId('privacy_dialog_agree').click();
  const password = page.getByTestId('login_password_textField');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: '显示密码' }).click();
  // Any other type passes, as does a missing attribute.
  await expect(password).not.toHaveAttribute('type', 'password');
  await expect(page.getByRole('button', { name: '隐藏密码' })).toBeVisible();

  await password.focus();
  // Read once without retrying, so the style must already apply when focus() returns.
  const outline = await password.evaluate((el) => getComputedStyle(el).outlineWidth);
  expect(outline).toBe('0px');
});
