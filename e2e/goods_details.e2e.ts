/*
 * Opens one goods item by link and follows it through the SKU dialog into the cart, then checks
 * the dialog's edge cases: nothing chosen, a typed quantity and a quantity above the stock. What
 * the page shows is compared with what the app sent, read back from the sandbox's record of
 * add-to-cart requests. The last group comes to the details from a category's product list
 * instead, with a fault planted for the details request, and checks the message and the retry.
 */
import { expect, test } from './fixtures';

const GOODS_ID = '600000002';

// The empty account: signed in, and no parcel notice covers the page.
test.use({ scenario: 'new-user' });

test('a goods item opened from a link shows its details and description, and adds a chosen SKU to the cart', async ({
  page,
  request,
}, testInfo) => {
  // The sold count on show follows salesCount in the link: 37 here, while the test below that
  // leaves it out sees 10.
  await page.goto(`/GoodsDetailsNewPage?goodsId=${GOODS_ID}&salesCount=37`);

  await expect(page.getByTestId('goods_details_name')).toBeVisible();
  await expect(page.getByTestId('goods_details_sold')).toHaveText('已售37');
  await expect(page.getByTestId('goods_details_desc')).toBeVisible();
  // The description's text keeps off the screen's edges.
  const desc = (await page.getByTestId('goods_details_desc').boundingBox())!;
  // The first element with any visible character is measured against the description's own box, so
  // the 8 pixels are the inset within the description wherever that box lies.
  const firstText = (await page.getByTestId('goods_details_desc').getByText(/\S/).first().boundingBox())!;
  expect(firstText.x - desc.x).toBeGreaterThanOrEqual(8);
  await expect(page.getByTestId('goods_details_cart_badge')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('goods_details.png') });

  await page.getByTestId('goods_details_add_to_cart').click();
  await expect(page.getByTestId('params_dialog_desc')).toHaveText('请选择 颜色 尺码');
  // Chip ids are the attribute's row, then the option within it, both from 0: 0_0 is the first
  // colour and 1_1 the second size, which gives 黑色 and M below.
  await page.getByTestId('sku_chip_0_0').click();
  await page.getByTestId('sku_chip_1_1').click();
  await expect(page.getByTestId('params_dialog_desc')).toHaveText('已选: "黑色" "M"');
  await page.getByTestId('params_dialog_count').getByTestId('increment_button').click();
  await page.screenshot({ path: testInfo.outputPath('goods_params_dialog.png') });

  await page.getByTestId('params_dialog_confirm').click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  await expect(page.getByTestId('goods_params_dialog')).toHaveCount(0);
  // The count is of pieces: two of the chosen SKU.
  await expect(page.getByTestId('goods_details_cart_badge')).toHaveText('2');

  // Read only after the success toast, when the request has been made. The sandbox is reset before
  // each test, so exactly one entry means that one confirm sent one request.
  const added = await (await request.get('/__sandbox/requests?operation=/app/cart/add_item_v2')).json();
  expect(added).toHaveLength(1);
  expect(Object.fromEntries(added[0].fields)).toMatchObject({
    attr_txt: '颜色:黑色;尺码:M;',
    num: '2',
    item_url: expect.stringContaining(GOODS_ID),
  });
});

test('choosing nothing names what is missing and sends nothing', async ({ page, request }) => {
  await page.goto(`/GoodsDetailsNewPage?goodsId=${GOODS_ID}`);
  await expect(page.getByTestId('goods_details_sold')).toHaveText('已售10');
  await page.getByTestId('goods_details_choose').click();
  await expect(page.getByTestId('sku_chip_0_0')).toBeVisible();
  await page.getByTestId('params_dialog_confirm').click();
  // The dialog's description already shows this same prompt, so the text can match more than once;
  // a locator matching several elements would fail the check without last().
  await expect(page.getByText('请选择 颜色 尺码').last()).toBeVisible();
  const added = await (await request.get('/__sandbox/requests?operation=/app/cart/add_item_v2')).json();
  expect(added).toHaveLength(0);
});

test.describe('the quantity in the SKU dialog', () => {
  test('a tapped quantity field keeps the focus and takes a typed count', async ({ page, request }) => {
    await page.goto(`/GoodsDetailsNewPage?goodsId=${GOODS_ID}`);
    await page.getByTestId('goods_details_choose').click();
    const field = page.getByTestId('params_dialog_count').getByTestId('input_field');
    await field.click();
    await expect(field).toBeFocused();
    // The field starts at 1, and typing goes in behind it. Without the Backspace the 5 would make
    // 15.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('5');
    await expect(field).toHaveValue('5');
    // The SKU is chosen after the count is typed on purpose: picking chips must not put the
    // quantity back to 1.
    await page.getByTestId('sku_chip_0_0').click();
    await page.getByTestId('sku_chip_1_1').click();
    await expect(field).toHaveValue('5');
    await page.getByTestId('params_dialog_confirm').click();
    await expect(page.getByText('加入购物车成功')).toBeVisible();
    const added = await (await request.get('/__sandbox/requests?operation=/app/cart/add_item_v2')).json();
    expect(Object.fromEntries(added[0].fields)).toMatchObject({ num: '5' });
  });

  test('a count above the stock is not left on show beside the one that is added', async ({
    page,
    request,
  }) => {
    await page.goto(`/GoodsDetailsNewPage?goodsId=${GOODS_ID}`);
    await page.getByTestId('goods_details_choose').click();
    await page.getByTestId('sku_chip_0_0').click();
    await page.getByTestId('sku_chip_1_1').click();
    const field = page.getByTestId('params_dialog_count').getByTestId('input_field');
    await field.click();
    await page.keyboard.type('999');
    // The starting 1 followed by the typed 999. The field accepts the text while it has the focus;
    // the stock is applied later.
    await expect(field).toHaveValue('1999');
    // A click on the label takes the focus from the field, and that is when the count falls back
    // to 1.
    await page.getByText('购买数量').click();
    await expect(field).toHaveValue('1');
    await field.click();
    await page.keyboard.type('999');
    // This time confirm is pressed straight from the field, with no click elsewhere first, and the
    // request must still carry 1.
    await page.getByTestId('params_dialog_confirm').click();
    await expect(page.getByText('加入购物车成功')).toBeVisible();
    const added = await (await request.get('/__sandbox/requests?operation=/app/cart/add_item_v2')).json();
    expect(Object.fromEntries(added[0].fields)).toMatchObject({ num: '1' });
  });
});

test.describe('a goods item that cannot be loaded', () => {
  for (const [kind, message] of [
    ['http500', '服务器出错了（500），请稍后重试'],
    ['malformed', '服务器返回的数据无法识别，请稍后重试'],
    ['wrongKind', '服务器返回的数据无法识别，请稍后重试'],
  ] as const) {
    test(`a ${kind} reply shows its message and a retry that loads it`, async ({
      page,
      request,
    }, testInfo) => {
      await page.goto('/');
      await page.getByTestId('tab_1').click();
      await page.getByTestId('programme_0_0').click();
      const card = page.locator('[data-testid="product_result"] [data-testid^="product_card_"]').first();
      await expect(card).toBeVisible();
      // Planted once the product card is on show, so that the click below is what meets it. With a
      // count of 1 the fault is used up by the first details request and the retry gets a good
      // reply.
      await request.post('/__sandbox/fault', {
        data: { operation: '/app/product/GetDetail_v2', kind, count: 1 },
      });
      await card.click();
      const failure = page.getByTestId('goods_details_failure');
      await expect(failure).toContainText(message);
      await expect(page.getByTestId('goods_details_loading')).toHaveCount(0);
      // The shopper sees the translated message only, not the text of the underlying exception.
      await expect(page.getByText(/Type error|HttpException/)).toHaveCount(0);
      if (kind === 'http500')
        await page.screenshot({ path: testInfo.outputPath('goods_details_failure.png') });
      await page.getByTestId('goods_details_retry').click();
      await expect(page.getByTestId('goods_details_name')).toBeVisible();
    });
  }
});
