/*
 * Takes the signed-in shop through taps, the browser's back and forward and reloads, and checks
 * what stands on the app's stack after each step. Two helpers lead from the home tab to goods
 * details: one is content with the first card, the other goes on until it finds goods still on the
 * shelf. The tests judge by test ids, by the address and, for the details requests, by the
 * sandbox's record. Steps inside a test can't be reordered, since each back or forward depends on
 * the history entries made before it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The browser's back and forward are the web's system back: they walk the app's stack and never leave
// the app's origin; a reload keeps the shopper on a sensible page.

test.use({ scenario: 'signed-in-cart' });

/**
 * Waits for the page alone, since the first card's goods may be off the shelf. A test that needs
 * the name or the cart button takes openGoodsOnShelfByTap instead.
 */
async function openGoodsDetailsByTap(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  const card = page.locator('[data-testid^="grid_goods_"]').first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByTestId('goods_details_page')).toBeVisible();
}

/** A goods card of the home tab whose goods are on the shelf, opened by a tap. */
async function openGoodsOnShelfByTap(page: Page): Promise<void> {
  await page.goto('/');
  const cards = page.locator('[data-testid^="grid_goods_"]');
  await expect(cards.first()).toBeVisible();
  // The loop has no bound of its own: if no card is left, the click on nth(i) finds nothing and
  // the test fails by timeout.
  for (let i = 0; ; i++) {
    await cards.nth(i).click();
    const offShelf = page.getByText('该商品已下架');
    // One of the two outcomes must be on screen before the next line asks, because isVisible()
    // answers at once without waiting; a page still loading would otherwise pass for goods on the
    // shelf.
    await expect(page.getByTestId('goods_details_name').or(offShelf)).toBeVisible();
    if (!(await offShelf.isVisible())) return;
    await page.getByTestId('goods_details_back').click();
    await expect(page.getByTestId('goods_details_page')).toHaveCount(0);
  }
}

async function expectInApp(page: Page, baseURL: string | undefined): Promise<void> {
  // Origin covers scheme, host and port, so a change of path passes. An undefined baseURL makes
  // new URL throw, which fails the test.
  expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
}

test('back and forward from goods details walk the stack and stay in the app', async ({ page, baseURL }) => {
  await openGoodsDetailsByTap(page);
  expect(page.url()).toContain('/GoodsDetailsNewPage?goodsId=');
  await page.goBack();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(page.getByTestId('goods_details_page')).toHaveCount(0);
  await expectInApp(page, baseURL);
  await page.goForward();
  await expect(page.getByTestId('goods_details_page')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('goods_details_page')).toBeVisible();
  // After the reload only the root screen is asked for, not the home tab in particular as in the
  // first step back.
  await page.goBack();
  await expectInApp(page, baseURL);
  await expect(page.getByTestId('root_controller')).toBeVisible();
});

for (const [way, open] of [
  ['its address', (page: Page) => page.goto('/GoodsDetailsNewPage?goodsId=600000002')],
  // The request goes out with the tap, ahead of the page; the page takes it rather than sending its own.
  ['a tap on its card', openGoodsOnShelfByTap],
] as const) {
  test(`goods details opened by ${way} asks for its details once`, async ({ page, request }) => {
    await open(page);
    await expect(page.getByTestId('goods_details_name')).toBeVisible();
    await expect(page.getByTestId('goods_details_desc')).toBeVisible();
    // A surplus request can only be ruled out by giving it time to arrive; counting at once would
    // miss a late one.
    await page.waitForTimeout(1500);
    // Read from the address because the tap may have passed over off-shelf goods first; their
    // requests are in the record too, and the filter below drops them by this id.
    const goodsId = new URL(page.url()).searchParams.get('goodsId');
    const field = (c: { fields: [string, string][] }, key: string) => c.fields.find(([k]) => k === key)?.[1];
    // The details once (type 0); the SKU data (type 1) is asked ahead of the SKU dialog, also once.
    const calls = (
      (await (await request.get('/__sandbox/requests?operation=/app/product/GetDetail_v2')).json()) as {
        fields: [string, string][];
      }[]
    ).filter((c) => field(c, 'item_id') === goodsId);
    // Sorted, as the order of arrival doesn't matter. The whole list is compared, so a repeated
    // details request would give ['0', '0', '1'] and fail.
    const types = calls.map((c) => field(c, 'type')).sort();
    expect(types).toEqual(['0', '1']);
  });
}

test('a dialog closes first on back; the page stays', async ({ page }) => {
  await openGoodsOnShelfByTap(page);
  const address = page.url();
  await page.getByTestId('goods_details_add_to_cart').click();
  await expect(page.getByTestId('goods_params_dialog')).toBeVisible();
  // The dialog keeps the page's address.
  expect(page.url()).toBe(address);
  await page.goBack();
  await expect(page.getByTestId('goods_params_dialog')).toHaveCount(0);
  await expect(page.getByTestId('goods_details_page')).toBeVisible();
  // With the address unchanged by the dialog, one more back is enough to leave the page.
  expect(page.url()).toBe(address);
  await page.goBack();
  await expect(page.getByTestId('goods_details_page')).toHaveCount(0);
  await expect(page.getByTestId('home_page')).toBeVisible();
});

test('back and forward through the cart, the order confirmation and the payment page', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  await page.getByTestId('tab_3').click();
  const rows = page.getByTestId('cart_goods_item');
  await expect(rows.first()).toBeVisible();
  await rows.first().getByTestId('cart_goods_checkbox').click();
  await page.getByTestId('cart_settle_button').click();
  await expect(page.getByTestId('confirm_order_page')).toBeVisible();
  await expect(page.getByTestId('confirm_order_button')).toBeVisible();
  await page.getByTestId('confirm_order_button').click();
  await expect(page.getByTestId('payment_page')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('payment_page')).toHaveCount(0);
  await expectInApp(page, baseURL);
  await expect(page.getByTestId('confirm_order_page')).toBeVisible();
  await page.goBack();
  await expectInApp(page, baseURL);
  await expect(page.getByTestId('root_controller')).toBeVisible();

  // Two entries now lie ahead, the confirmation and the payment page; a single step forward must
  // bring the confirmation.
  await page.goForward();
  await expect(page.getByTestId('confirm_order_page')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('confirm_order_page')).toBeVisible();
  await page.goBack();
  await expectInApp(page, baseURL);
  await expect(page.getByTestId('root_controller')).toBeVisible();
});

test('a page covered by another is out of sight, of screen readers, of the pointer and of the focus, and keeps its scroll', async ({
  page,
}) => {
  await page.goto('/');
  const cards = page.locator('[data-testid^="grid_goods_"]');
  await expect(cards.first()).toBeVisible();
  await expect(page.getByRole('tab').first()).toBeVisible();
  // The views fetched after the first content have come, so the list stays the one scrolled.
  await page.waitForLoadState('networkidle');
  // Wheel events go to whatever is under the pointer, so the mouse has to be over the list first.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 400);
  // Gives the offsets of all scrolled elements inside the home page, in document order, or an
  // empty list while nothing has moved. The extra 1 ignores a one-pixel overflow: content of 801
  // in a box of 800 doesn't count as scrollable.
  const scrolls = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="home_page"] *'))
        .filter((el) => el.scrollHeight > el.clientHeight + 1 && el.scrollTop > 0)
        .map((el) => el.scrollTop),
    );
  await expect.poll(scrolls).not.toEqual([]);
  const scrolled = await scrolls();
  const card = await page.evaluate(() => {
    // Picks a card whose centre lies clear of the window's top and bottom edges. In a window 800
    // high the centre must be between 100 and 650: a card at 500 with a height of 200 has its
    // centre at 600 and fits, one at 560 has it at 660 and doesn't.
    const inView = Array.from(document.querySelectorAll('[data-testid^="grid_goods_"]'))
      .map((el) => el.getBoundingClientRect())
      .find((r) => r.top + r.height / 2 > 100 && r.top + r.height / 2 < window.innerHeight - 150);
    return inView ? { x: inView.x + inView.width / 2, y: inView.y + inView.height / 2 } : null;
  });
  expect(card).not.toBeNull();
  // Clicks bare coordinates, because a locator's click may scroll its target into view and so
  // change the offsets recorded above.
  await page.mouse.click(card!.x, card!.y);
  await expect(page.getByTestId('goods_details_page')).toBeVisible();

  await expect(page.getByTestId('home_page')).toBeHidden();
  // Role queries leave out what is hidden from the accessibility tree. A tab was seen by the same
  // query before the tap, so zero here means the tabs were really withdrawn.
  await expect(page.getByRole('tab')).toHaveCount(0);
  // True if the topmost element at the point belongs to the home page. A point with no element
  // gives undefined, which the loose comparison also turns into false.
  const under = (x: number, y: number) =>
    page.evaluate(
      ([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-testid="home_page"]') != null,
      [x, y],
    );
  expect(await under(card!.x, card!.y)).toBe(false);
  // The focus is checked after each press, so a single stop inside the covered page is enough to
  // fail.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => document.activeElement?.closest('[data-testid="home_page"]') != null),
    ).toBe(false);
  }

  await page.getByTestId('goods_details_back').click();
  await expect(page.getByTestId('home_page')).toBeVisible();
  expect(await scrolls()).toEqual(scrolled);
});
