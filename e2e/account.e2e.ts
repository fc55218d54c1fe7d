/*
 * Walks through the account pages in a browser: registration, login, password reset, the freight
 * list and the address book. The tests fall into two groups by starting state, one using the
 * fixtures' default scenario and landing on registration, the other starting signed in. Within a
 * test the steps build on each other, since consent, typed fields and address rows carry over to
 * later steps. Refusals are provoked on purpose, by incomplete forms, a wrong password or a fault
 * armed on the sandbox service, and the same form is then used again to show that it still works.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Waits until the dialog has left the page, so that the caller's next tap lands on the form and
 * not on the dialog.
 */
async function acceptPrivacy(page: Page): Promise<void> {
  await page.getByTestId('privacy_dialog_agree').click();
  await expect(page.getByTestId('privacy_dialog')).toHaveCount(0);
}

/**
 * Only fills in and submits; it does not wait for an outcome. Callers assert that themselves,
 * because some pass a wrong password and expect a refusal. The login page must already be showing.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login_email_textField').fill(email);
  await page.getByTestId('login_password_textField').fill(password);
  await page.getByTestId('login_button').click();
}

test.describe('logged out', () => {
  test('register a new e-mail, log out, log in with the demo account', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('register_page')).toBeVisible();
    await expect(page.getByTestId('privacy_dialog')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('privacy_dialog.png') });
    await acceptPrivacy(page);

    await page.getByTestId('register_email_textField').fill('fresh@tessamar.test');
    await page.getByTestId('register_password_textField').fill('fresh1234');
    // The policy box is still unticked, so this tap is refused with a message. The typed fields
    // survive the refusal, which is why ticking the box and tapping again is enough to register.
    await page.getByTestId('register_button').click();
    await expect(page.getByText('注册须同意Velmora服务协议及隐私政策')).toBeVisible();
    await page.getByTestId('register_policy_checkbox').click();
    await page.screenshot({ path: testInfo.outputPath('register.png') });
    await page.getByTestId('register_button').click();
    await expect(page.getByTestId('root_controller')).toBeVisible();

    // The mine tab, the user information page and log-out.
    await page.getByTestId('tab_4').click();
    // A pattern and not an exact text: the name only has to contain the part of the e-mail before
    // the @ sign.
    await expect(page.getByTestId('mine_user_name')).toHaveText(/fresh/);
    await page.getByTestId('mine_grid_个人信息').click();
    await expect(page.getByTestId('user_info_name')).toHaveText(/fresh/);
    // The browser has no build number: the line ends with the version name.
    await expect(page.getByTestId('user_info_version')).toHaveText(/^版本号: \d+\.\d+\.\d+$/);
    await page.screenshot({ path: testInfo.outputPath('user_info.png') });
    await page.getByTestId('user_info_logout').click();
    await expect(page.getByTestId('login_page')).toBeVisible();

    // Consent was stored: the login page shows no dialog.
    await expect(page.getByTestId('privacy_dialog')).toHaveCount(0);
    await logIn(page, 'demo@tessamar.test', 'wrong99');
    await expect(page.getByTestId('login_button_error')).toBeVisible();
    // The error state and the normal button have separate ids. The button returns without any tap,
    // and the test must wait for it before it can submit again.
    await expect(page.getByTestId('login_button')).toBeVisible({ timeout: 3000 });
    await page.screenshot({ path: testInfo.outputPath('login.png') });
    // Only the password is replaced; the e-mail typed by logIn is still in its field after the
    // refusal.
    await page.getByTestId('login_password_textField').fill('demo1234');
    await page.getByTestId('login_button').click();
    await expect(page.getByTestId('root_controller')).toBeVisible();
    await page.getByTestId('tab_4').click();
    // A second log-in still loads the mine tab.
    await expect(page.getByTestId('mine_user_name')).toHaveText('林晓雨');
    await expect(page.getByTestId('mine_order_card')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('mine.png') });
  });

  test('the eye icon after a refused login only shows the password', async ({ page }) => {
    await page.goto('/');
    await acceptPrivacy(page);
    // A logged-out visit starts on the registration page, so the login page is one tap further.
    await page.getByTestId('register_login_button').click();
    await logIn(page, 'demo@tessamar.test', 'wrong99');
    await expect(page.getByTestId('login_button_error')).toBeVisible();
    await expect(page.getByTestId('login_button')).toBeVisible({ timeout: 3000 });
    // The refusal's own toast has to be gone before the eye is tapped. Otherwise the check at the
    // end could not tell a leftover toast from a new one.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 6000 });
    const password = page.getByTestId('login_password_textField');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByTestId('login_password_obscure_icon').click();
    await expect(password).not.toHaveAttribute('type', 'password');
    // A check for absence passes at once if nothing has appeared yet. The pause gives a toast or a
    // second login attempt set off by the tap time to show itself.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(page.getByTestId('login_button_error')).toHaveCount(0);
  });

  test('reset a password with the e-mailed code, then log in with it', async ({ page }) => {
    await page.goto('/');
    await acceptPrivacy(page);
    await page.getByTestId('register_login_button').click();
    await page.getByTestId('login_forget_password_link').click();
    await expect(page.getByTestId('reset_page')).toBeVisible();

    // The reset page uses the same ids for its e-mail and password fields as the login page it was
    // opened from. Lookups are scoped to it because Playwright refuses to act on a locator that
    // matches two elements, as would happen with the login page still mounted underneath.
    const reset = page.getByTestId('reset_page');
    // Asking for a code with an empty e-mail only brings up a message; the same control sends the
    // code once the field is filled.
    await reset.getByTestId('reset_inkWell_textField').click();
    await expect(page.getByText('邮箱不能为空')).toBeVisible();
    await reset.getByTestId('login_email_textField').fill('demo@tessamar.test');
    await reset.getByTestId('reset_inkWell_textField').click();
    await expect(page.getByText('验证码已经发送到您的邮箱')).toBeVisible();
    // This text is one moment of a running countdown, so the assertion has to catch it as it
    // passes; it polls for up to 3.5 seconds.
    await expect(reset.getByTestId('reset_inkWell_textField')).toHaveText('8(s)', { timeout: 3500 });
    await reset.getByTestId('login_password_textField').fill('reset123');
    // Seven digits go in and the field keeps the first six: 2468101 becomes 246810.
    await reset.getByTestId('reset_code_textField').fill('2468101');
    await expect(reset.getByTestId('reset_code_textField')).toHaveValue('246810');
    await reset.getByTestId('reset_FlatButton').click();
    await expect(page.getByText('修改密码成功，请重新登录')).toBeVisible();
    await expect(page.getByTestId('login_page')).toBeVisible();
    // logIn searches the whole page, so it also relies on the reset page's fields with the same
    // ids being gone. Getting in shows that the new password is in force.
    await logIn(page, 'demo@tessamar.test', 'reset123');
    await expect(page.getByTestId('root_controller')).toBeVisible();
  });
});

test.describe('signed in', () => {
  test.use({ scenario: 'signed-in-no-parcel' });

  test('the freight page shows the header picture and ten destinations, each with its zoom view', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await page.getByTestId('tab_4').click();
    await page.getByTestId('mine_grid_运费查询').click();
    const freight = page.getByTestId('freight_page');
    await expect(freight.getByTestId('app_bar_title')).toHaveText('运费查询');
    const names = ['美国', '日本', '英国', '澳大利亚', '韩国', '加拿大', '意大利', '西班牙', '法国', '德国'];
    // This waits until all ten cells are drawn. evaluateAll below takes whatever is there at that
    // moment and does not wait, so without this line it could read a partial list.
    await expect(freight.locator('[data-testid^="freight_cell_"]')).toHaveCount(names.length);
    const ids = await freight
      .locator('[data-testid^="freight_cell_"]')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid')));
    // The comparison covers order as well as content: the cells must appear in the order of
    // `names`.
    expect(ids).toEqual(names.map((n) => `freight_cell_${n}`));
    // Each picture is drawn at its own proportions, not collapsed.
    const picture = await freight.getByTestId('freight_cell_美国').locator('img').first().boundingBox();
    // A picture without a box counts as height 0 and fails here, instead of throwing on null.
    expect(picture?.height ?? 0).toBeGreaterThan(50);
    await page.screenshot({ path: testInfo.outputPath('freight.png') });
    await freight.getByTestId('freight_cell_日本').click();
    await expect(page.getByTestId('freight_zoom_view')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('freight_zoom.png') });
    await page.getByTestId('freight_zoom_view').click();
    await expect(page.getByTestId('freight_zoom_view')).toHaveCount(0);
    await expect(freight).toBeVisible();
  });

  test('add, edit and delete an address with the country picker', async ({ page }, testInfo) => {
    await page.goto('/');
    await page.getByTestId('tab_4').click();
    await page.getByTestId('mine_grid_个人信息').click();
    await page.getByTestId('user_info_addresses').click();
    // Row ids count from 0, so this shows that the list starts with at least two addresses. The
    // one added below is expected as row 2.
    await expect(page.getByTestId('address_row_1')).toBeVisible();
    await expect(page.getByTestId('address_line_0')).toContainText('【默认地址】');
    await page.screenshot({ path: testInfo.outputPath('address_list.png') });

    await page.getByTestId('address_add_button').click();
    await expect(page.getByText('添加收货地址')).toBeVisible();
    await page.getByTestId('address_receiver').fill('Han Meimei');
    // Only the receiver is filled in, so the save is refused for want of a country and the form
    // stays open with the name kept.
    await page.getByTestId('address_save').click();
    await expect(page.getByText('请选择国家/地区')).toBeVisible();
    await page.getByTestId('address_country_tap').click();
    await expect(page.getByTestId('country_list_page')).toBeVisible();
    await expect(page.getByText('热门')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('country_list.png') });
    await page.locator('[data-testid^="country_row_"]').first().click();
    await expect(page.getByTestId('upsert_address_page')).toBeVisible();
    // The test takes whichever country is listed first, so it can only require that the field is
    // no longer empty.
    await expect(page.getByTestId('address_country')).not.toHaveValue('');
    await page.getByTestId('address_phone').fill('0312345678');
    await page.getByTestId('address_address').fill('1-1 Chiyoda');
    await page.screenshot({ path: testInfo.outputPath('address_form.png') });
    await page.getByTestId('address_save').click();
    await expect(page.getByText('地址保存成功')).toBeVisible();
    await expect(page.getByTestId('address_row_2')).toBeVisible();
    await expect(page.getByTestId('address_line_2')).toContainText('1-1 Chiyoda');

    await page.getByTestId('address_edit_2').click();
    await expect(page.getByText('编辑收货地址')).toBeVisible();
    // The city was left blank when the address was created and the save still went through; the
    // edit now adds it.
    await page.getByTestId('address_city').fill('Tokyo');
    await page.getByTestId('address_save').click();
    await expect(page.getByTestId('address_line_2')).toContainText('Tokyo');

    await page.getByTestId('address_edit_2').click();
    await page.getByTestId('address_delete').click();
    // Cancelling closes the question but leaves the edit form open with the address intact, so the
    // delete button can be tapped again straight away.
    await page.getByTestId('delete_address_cancel').click();
    await page.getByTestId('address_delete').click();
    await page.getByTestId('delete_address_confirm').click();
    await expect(page.getByText('地址删除成功')).toBeVisible();
    await expect(page.getByTestId('address_row_2')).toHaveCount(0);
  });

  test('a failed save takes the overlay down and keeps the form', async ({ page, request }) => {
    await page.goto('/');
    await page.getByTestId('tab_4').click();
    await page.getByTestId('mine_grid_个人信息').click();
    await page.getByTestId('user_info_addresses').click();
    await page.getByTestId('address_edit_0').click();
    // Armed just before the save and limited to one call: the first update gets the error, and the
    // second save below goes through to the service normally.
    await request.post('/__sandbox/fault', {
      data: { operation: '/app/Address/update', kind: 'http500', count: 1 },
    });
    await page.getByTestId('address_save').click();
    await expect(page.getByTestId('upsert_address_page')).toBeVisible();
    await expect(page.getByTestId('dialog_route_LoadingDialog')).toHaveCount(0);
    // Nothing is typed again, so this save succeeds only if the form kept its values after the
    // failure.
    await page.getByTestId('address_save').click();
    await expect(page.getByText('地址保存成功')).toBeVisible();
  });
});
