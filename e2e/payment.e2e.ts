/*
 * Pays for a parcel and tops up the balance, checking the page or toast the shopper ends on and,
 * in several tests, the requests the sandbox received. The parcel tests enter through
 * openParcelPayment, while the top-up tests run under a scenario of their own and start from the
 * mine tab or the page's address. Paying from the balance leads straight to the result; WeChat Pay
 * first shows a sheet, where the test picks the outcome.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

test.use({ scenario: 'signed-in' });

// The parcel of the signed-in scenario that waits for payment; a reloaded payment page is rebuilt from
// its address, which is how these tests open it.
const PARCEL_PAGE = '/PaymentPage?mode=parcel&settle_id=700001&pay_sign=10a937b56514123f36ffbe095b191136';

/** Opens the parcel's payment page and puts the parcel notice the scenario shows out of the way. */
async function openParcelPayment(page: Page): Promise<void> {
  await page.goto(PARCEL_PAGE);
  // The click waits for the notice, so this helper only suits a scenario that shows one; without
  // it the test would time out here.
  await page.getByTestId('package_later_button').click();
}

test.describe('payment', () => {
  test('a parcel paid from the balance ends on the success page once, however fast pay is tapped', async ({
    page,
    request,
  }) => {
    await openParcelPayment(page);
    await expect(page.getByTestId('payment_balance_top_view')).toBeVisible();
    await page.getByTestId('payment_balance_input').fill('45.80');
    const pay = page.getByTestId('payment_pay_button');
    await pay.click();
    // The forced tap skips the wait for the button to be ready, so it follows the first as closely
    // as it can. The button may already have gone with its page, and that error is swallowed
    // because it is an acceptable outcome.
    await pay.click({ force: true }).catch(() => {});
    await expect(page.getByTestId('payment_success_page')).toBeVisible();
    await expect(page.getByText('付款成功')).toBeVisible();
    await expect(page.getByText('我们将立即处理您的包裹')).toBeVisible();
    await expect(page.getByTestId('payment_success_page')).toHaveCount(1);
    const paid = await (await request.get('/__sandbox/requests?operation=/app/pay/package_pay')).json();
    // A single success page doesn't prove a single payment; the sandbox's record does.
    expect(paid).toHaveLength(1);
  });

  test('a line is drawn between every two payment methods', async ({ page }, testInfo) => {
    await openParcelPayment(page);
    const cards = page.locator('[data-testid^="payment_method_"]');
    await expect(cards.first()).toBeVisible();
    const dividers = page.getByTestId('payment_list_divider');
    // Three methods need two lines. count() doesn't retry, hence the wait for the first card
    // above.
    await expect(dividers).toHaveCount((await cards.count()) - 1);
    for (const divider of await dividers.all()) {
      // Thinner than a pixel, a browser may draw nothing at all.
      expect((await divider.boundingBox())!.height).toBeGreaterThanOrEqual(1);
    }
    await page.screenshot({ path: testInfo.outputPath('payment_methods.png') });
  });

  test('a balance that covers more than is due pays what is due from it', async ({ page, request }) => {
    await openParcelPayment(page);
    await page.getByTestId('payment_balance_input').fill('400');
    await page.getByTestId('payment_pay_button').click();
    await expect(page.getByTestId('payment_success_page')).toBeVisible();
    const sent = await (await request.get('/__sandbox/requests?operation=/app/pay/package_pay')).json();
    // The amount due is 45.8, so of the 400 entered only that may be sent. Comparing the whole
    // list also fails on a second request.
    expect(sent.map((r: { fields: [string, string][] }) => Object.fromEntries(r.fields).need_money)).toEqual([
      '45.8',
    ]);
  });

  for (const [choice, result] of [
    ['cancel', 'payment_failed_page'],
    ['success', 'payment_success_page'],
  ] as const) {
    test(`WeChat Pay, ${choice} on the sheet, ends on ${result}`, async ({ page }) => {
      await openParcelPayment(page);
      await page.getByTestId('payment_method_weixin').click();
      // The button's label follows the chosen method; waiting for it makes sure the choice has
      // taken effect before the tap.
      await expect(page.getByTestId('payment_pay_button')).toContainText('微信支付');
      await page.getByTestId('payment_pay_button').click();
      await page.getByTestId(`payment_sheet_${choice}`).click();
      await expect(page.getByTestId(result)).toBeVisible();
      await expect(page.getByTestId(result)).toHaveCount(1);
    });
  }
});

test.describe('top-up', () => {
  // Replaces the file's scenario for this group, so no parcel notice has to be put away first.
  test.use({ scenario: 'signed-in-no-parcel' });

  test('one visit loads the channels once, and quick taps on confirm send one payment', async ({
    page,
    request,
  }) => {
    const count = async (operation: string) =>
      ((await (await request.get(`/__sandbox/requests?operation=${operation}`)).json()) as unknown[]).length;
    await page.goto('/');
    await page.getByTestId('tab_4').click();
    await page.getByTestId('mine_recharge').click();
    await page.getByTestId('recharge_amount_input').fill('12.5');
    await page.getByTestId('payment_method_weixin_app').click();
    // Every tap reaches the button, as it would before anything covers it.
    const confirm = page.getByTestId('recharge_confirm');
    // dispatchEvent fires the click on the element itself, without the checks click() makes for
    // visibility or covering elements. Five taps with pauses of 20 ms all fall within the start of
    // one payment.
    for (let i = 0; i < 5; i++) {
      await confirm.dispatchEvent('click');
      await page.waitForTimeout(20);
    }
    await page.getByTestId('payment_sheet_success').click();
    await expect(page.getByText('充值成功')).toBeVisible();
    expect(await count('/user/pay')).toBe(1);
    // Typing an amount, choosing a method and confirming must not load the channels again.
    expect(await count('/pay/channel_list')).toBe(1);
  });

  test('by WeChat Pay ends with a toast on the page', async ({ page }) => {
    await page.goto('/RechargePage');
    // fill() sets the text in one go, so the field has to drop the letter from a whole value:
    // "12a.5" becomes "12.5".
    await page.getByTestId('recharge_amount_input').fill('12a.5');
    await expect(page.getByTestId('recharge_amount_input')).toHaveValue('12.5');
    await expect(page.getByTestId('recharge_rate')).toHaveText('本次充值汇率: --');
    await page.getByTestId('payment_method_weixin_app').click();
    await expect(page.getByTestId('recharge_actual_amount')).toHaveText('实际支付金额(CNY): 12.5');
    await page.getByTestId('recharge_confirm').click();
    await page.getByTestId('payment_sheet_success').click();
    await expect(page.getByText('充值成功')).toBeVisible();
    // Unlike a parcel payment, a top-up moves to no result page; the toast appears over the page
    // it was made on.
    await expect(page.getByTestId('recharge_page')).toBeVisible();
  });
});
