/*
 * Browses the home tab, search and the category pages, and checks loading by the requests the
 * service logged as well as by what is drawn. `calls` turns that log into one object per request,
 * and the tests compare its length before and after a step or look at its last entry. Requests go
 * out some time after a tap, so a new one is polled for and not read once.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pullDown } from './pull_down';

type Call = { fields: [string, string][] };

/**
 * Each request's name and value pairs become an object, so a name sent twice keeps its last value.
 * The log's order is kept, and callers take the last entry as the newest request.
 */
async function calls(request: APIRequestContext, operation: string): Promise<Record<string, string>[]> {
  const list = (await (await request.get(`/__sandbox/requests?operation=${operation}`)).json()) as Call[];
  return list.map((c) => Object.fromEntries(c.fields));
}

/**
 * Wheel events go to whatever is under the pointer, so the mouse is first moved to the middle of
 * the list. Twelve turns of 3000 px ask for 36000 px in all. It does not wait for anything to
 * load; the caller polls for that.
 */
async function scrollToEnd(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`no ${testID}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 3000);
}

test.use({ scenario: 'signed-in-no-parcel' });

test('browse the home tab: goods tabs, paging, search with results, a hot word, a goods card', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(page.locator('[data-testid^="grid_goods_"]').first()).toBeVisible();
  await expect(page.getByTestId('home_goods_tab_1')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('home.png') });

  // The menu button opens the side bar; a tap on the dimmed page closes it again.
  await page.getByTestId('home_page_menu').click();
  await expect(page.getByTestId('side_bar_scrim')).toBeVisible();
  await page.getByTestId('side_bar_scrim').click();
  await expect(page.getByTestId('side_bar_scrim')).toHaveCount(0);

  // Another goods tab loads its own first page.
  const before = (await calls(request, '/app/product/search')).length;
  await page.getByTestId('home_goods_tab_1').click();
  // The count was taken after the first goods were drawn, so the home tab's own first load is
  // already in it and the one extra request belongs to the tab.
  await expect.poll(async () => (await calls(request, '/app/product/search')).length).toBe(before + 1);
  await expect(page.locator('[data-testid^="grid_goods_"]').first()).toBeVisible();

  // Pulling up at the end asks for page 2 of the same tab.
  await scrollToEnd(page, 'home_page_list');
  // Looks through the pages of all logged searches, so further requests after page 2 do no harm.
  // Page numbers are logged as text.
  await expect
    .poll(async () => (await calls(request, '/app/product/search')).map((c) => c['page']))
    .toContain('2');
  await page.screenshot({ path: testInfo.outputPath('home_paged.png') });

  // The search page: hot words while typing, results after submitting.
  await page.getByTestId('home_page_search').click();
  await expect(page.getByTestId('search_page')).toBeVisible();
  await expect(page.getByText('热门搜索')).toBeVisible();
  await expect(page.getByTestId('hot_word_0')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('search_hot_words.png') });
  await page.getByTestId('search_field').fill('连衣裙');
  await page.getByTestId('search_field').press('Enter');
  await expect(page.locator('[data-testid^="product_card_"]').first()).toBeVisible();
  await expect(page.getByTestId('product_cards_more')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('search_results.png') });
  const searched = await calls(request, '/app/product/search');
  // The submitted search is the latest request and starts at page 1, although the home list had
  // already reached page 2.
  expect(searched[searched.length - 1]).toMatchObject({ keyword: '连衣裙', page: '1' });

  // A hot word opens the full result list over the search page.
  await page.getByTestId('search_clear').click();
  await page.getByTestId('hot_word_0').click();
  await expect(page.getByTestId('product_result')).toBeVisible();
  await expect(page.locator('[data-testid^="product_card_"]').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('product_result.png') });

  // A result opens the goods details.
  await page.locator('[data-testid="product_result"] [data-testid^="product_card_"]').first().click();
  await expect(page).toHaveURL(/GoodsDetailsNewPage/);
});

test('the category tab opens a result list that sorts by price', async ({ page, request }, testInfo) => {
  await page.goto('/');
  await page.getByTestId('tab_1').click();
  await expect(page.getByTestId('category_page')).toBeVisible();
  await expect(page.getByTestId('classify_0')).toBeVisible();
  await expect(page.getByTestId('programme_0_0')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('category.png') });
  await page.getByTestId('classify_1').click();
  // The same id was awaited under the first class above: it gives a position in the list, not a
  // particular programme.
  await page.getByTestId('programme_0_0').click();
  await expect(page.getByTestId('product_result')).toBeVisible();
  await expect(page.locator('[data-testid^="product_card_"]').first()).toBeVisible();

  await page.getByTestId('product_tab_price').click();
  await page.getByTestId('product_price_asc').click();
  // Sorting has to start the list over, so the newest request must carry both page 1 and the sort
  // order. The log is fetched again on each attempt until it does.
  await expect
    .poll(async () => {
      const list = await calls(request, '/app/product/search');
      return list[list.length - 1];
    })
    .toMatchObject({ page: '1', sort: 'price_asc' });
  await expect(page.locator('[data-testid^="product_card_"]').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('product_result_price.png') });

  // The bar's own back control returns to the category tab.
  await page.getByTestId('product_result').getByTestId('app_bar_back').click();
  await expect(page.getByTestId('product_result')).toHaveCount(0);
  await expect(page.getByTestId('category_page')).toBeVisible();
});

test('the category tree asked while the home tab is up is the one the category tab draws', async ({
  page,
  request,
}) => {
  const trees = async () => (await calls(request, '/app/category/get_tree_list')).length;
  await page.goto('/');
  await expect(page.locator('[data-testid^="grid_goods_"]').first()).toBeVisible();
  // The tree has been fetched once before the category tab is opened for the first time.
  await expect.poll(trees).toBe(1);
  await page.getByTestId('tab_1').click();
  await expect(page.getByTestId('programme_0_0')).toBeVisible();
  await page.getByTestId('tab_0').click();
  await page.getByTestId('tab_1').click();
  await expect(page.getByTestId('programme_0_0')).toBeVisible();
  // Still one request after opening the tab, leaving it and coming back, so the tab draws the tree
  // it already has.
  expect(await trees()).toBe(1);
});

test('pulling the home tab down refreshes it', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('[data-testid^="grid_goods_"]').first()).toBeVisible();
  const before = (await calls(request, '/app/Home/GetHeadHome')).length;
  await pullDown(page, 'home_page_list');
  // Exactly one more request than before the pull; the first load was counted in `before`.
  await expect.poll(async () => (await calls(request, '/app/Home/GetHeadHome')).length).toBe(before + 1);
  await expect(page.getByTestId('refresher_header_completed')).toBeVisible();
  // The header has to be seen first, as above. A check for its absence alone would also pass if it
  // had never appeared.
  await expect(page.getByTestId('refresher_header_completed')).toHaveCount(0, { timeout: 3000 });
});
