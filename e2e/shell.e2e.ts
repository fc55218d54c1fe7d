/*
 * Drives the app in a browser from its launch: the splash, the login gate, the root screen with
 * its tabs and side bar, launch links, the parcel notice and the frame on a wide window. Tests
 * load an address, act through test ids and let retrying assertions wait for the screen to settle.
 * Where a group needs a signed-in user, it picks a `scenario` before its tests run. The
 * `/__sandbox` endpoints serve two purposes here: making a request fail, and reading back what the
 * app sent.
 */
import type { Locator, Page } from '@playwright/test';

import { whenDraggable } from './drag_ready';
import { expect, test } from './fixtures';

/**
 * Matched with `endsWith`, so the origin does not matter, but anything added after the operation
 * name would stop the match.
 */
const CART_COUNT = '/app.php?/app/cart/GetUserCartProductNum';

/**
 * Presses 20 px inside the layer's left edge at mid height, then moves by `dx` and lets go. With
 * `dx` 120 the pointer travels from `box.x + 20` to `box.x + 140`, 12 px a move.
 */
async function dragRight(page: Page, dx: number): Promise<void> {
  await whenDraggable(page, 'side_bar_page_layer');
  const layer = page.getByTestId('side_bar_page_layer');
  const box = await layer.boundingBox();
  // `boundingBox` gives null for an element that is not visible; throwing names the cause instead
  // of failing later on the arithmetic.
  if (!box) throw new Error('no root page layer');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // Ten moves instead of one jump let a gesture handler follow the drag; the last step lands
  // exactly on `dx`.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 20 + (dx * step) / 10, y);
  await page.mouse.up();
}

/**
 * Whether the view is drawn: a tab left behind keeps its layout and is hidden by its opacity, which
 * Playwright's own visibility does not look at.
 */
function drawn(view: Locator): Promise<boolean> {
  // This reads the state once and does not retry, so callers wrap it in `expect.poll` to sit out a
  // tab change.
  return view.evaluate((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
}

test.describe('logged out', () => {
  test('the splash leads to the registration page at phone size', async ({ page }) => {
    await page.goto('/');
    expect(await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }))).toEqual({
      w: 414,
      h: 896,
    });
    // The registration page shows on the route that follows the splash, under the consent dialog.
    await expect(page.getByTestId('register_page')).toBeVisible();
    await page.getByTestId('privacy_dialog_agree').click();
    await expect(page).toHaveURL(/\/app$/);
    // A count of zero means the splash has left the DOM; a splash that is merely hidden would fail
    // here.
    await expect(page.getByTestId('splash_page')).toHaveCount(0);
    await expect(page.getByTestId('root_controller')).toHaveCount(0);
  });

  test('the splash goes on when the update check fails', async ({ page, request }) => {
    // The fault has to be in place before the page loads, because the update check belongs to the
    // splash.
    await request.post('/__sandbox/fault', {
      data: { operation: '/tools/update_version', kind: 'http500', count: 1 },
    });
    await page.goto('/');
    await page.getByTestId('privacy_dialog_agree').click();
    await expect(page).toHaveURL(/\/app$/);
    await expect(page.getByTestId('splash_page')).toHaveCount(0);
  });
});

test.describe('the login gate', () => {
  test('the cart and mine tabs of a root screen opened logged out ask for a login, then open', async ({
    page,
  }) => {
    await page.goto('/RootController');
    await expect(page.getByTestId('root_controller')).toBeVisible();
    await page.getByTestId('tab_3').click();
    await expect(page.getByTestId('login_page')).toBeVisible();
    // One consent dialog, however the login page came to be shown.
    await expect(page.getByTestId('privacy_dialog')).toHaveCount(1);
    await page.getByTestId('privacy_dialog_agree').click();
    await expect(page.getByTestId('privacy_dialog')).toHaveCount(0);
    await page.getByTestId('login_email_textField').fill('demo@tessamar.test');
    await page.getByTestId('login_password_textField').fill('demo1234');
    await page.getByTestId('login_button').click();
    await expect(page.getByTestId('root_controller')).toBeVisible();
    // Tabs are numbered from 0, so this is the fifth one. It has to open directly now that the
    // login is done.
    await page.getByTestId('tab_4').click();
    await expect(page.getByTestId('tab_page_4')).toBeVisible();
  });
});

test.describe('signed in', () => {
  test.use({ scenario: 'signed-in-no-parcel' });

  test('the root screen shows five tabs, the cart badge and every tab', async ({ page }, testInfo) => {
    // The wait starts before the navigation and is awaited after it; started later, it could miss
    // a reply that had already come.
    const count = page.waitForResponse((r) => r.url().endsWith(CART_COUNT));
    await page.goto('/');
    await expect(page.getByTestId('root_controller')).toBeVisible();
    const reply = (await (await count).json()) as { data: { cart_num: number } };
    const n = reply.data.cart_num;
    // The badge stops at two digits: 7 shows "7", 100 shows "99", and 0 shows no badge at all.
    if (n > 0) await expect(page.getByTestId('cart_badge')).toHaveText(n < 100 ? String(n) : '99');
    else await expect(page.getByTestId('cart_badge')).toHaveCount(0);
    await expect(page.getByTestId('tab_brand_image')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('root_screen.png') });

    // Tab 0 is the one shown at the start, so it is left out here and visited afterwards. The loop
    // ends on tab 4, which makes that the tab left behind in the checks below.
    for (const [tab, label] of [
      [1, '分类'],
      [2, '转运'],
      [3, '购物车'],
      [4, '我的账户'],
    ] as const) {
      await page.getByTestId(`tab_${tab}`).click();
      await expect.poll(() => drawn(page.getByTestId(`tab_page_${tab}`))).toBe(true);
      await expect(page.getByTestId(`tab_${tab}`).getByText(label)).toBeVisible();
    }
    await page.getByTestId('tab_0').click();
    await expect.poll(() => drawn(page.getByTestId('tab_page_0'))).toBe(true);
    // The tab left is neither drawn, nor in the accessibility tree, nor reached by the keyboard or a
    // finger.
    const left = page.getByTestId('tab_page_4');
    // (207, 448) is the centre of the 414 by 896 screen. `closest` climbs from the topmost element
    // there to its tab page, so a left tab still catching touches would be named instead of
    // `tab_page_0`.
    const underFinger = await page.evaluate(() =>
      document.elementFromPoint(207, 448)?.closest('[data-testid^="tab_page_"]')?.getAttribute('data-testid'),
    );
    expect(underFinger).toBe('tab_page_0');
    await expect.poll(() => drawn(left)).toBe(false);
    await expect(left).toHaveAttribute('aria-hidden', 'true');
    await expect.poll(() => left.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
    expect(await page.locator('body').ariaSnapshot()).not.toContain('立即充值');
  });

  test('the side bar opens by a drag and switches the currency for the next request', async ({
    page,
    request,
  }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('root_controller')).toBeVisible();
    await dragRight(page, 120);
    await expect(page.getByTestId('side_bar_scrim')).toBeVisible();
    await expect(page.getByText('币种选择')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('side_bar.png') });

    await page.getByTestId('side_bar_currency').click();
    await expect(page.getByTestId('side_bar_scrim')).toHaveCount(0);
    const sheet = page.getByTestId('currency_sheet');
    await expect(sheet).toBeVisible();
    const rows = sheet.locator('[data-testid^="currency_item_"]');
    // `evaluateAll` does not wait for rows, hence the visible sheet first. A row
    // `currency_item_21` yields the id "21".
    const ids = await rows.evaluateAll((nodes) =>
      nodes.map((n) => (n.getAttribute('data-testid') ?? '').replace('currency_item_', '')),
    );
    // 21 is the currency in use before a choice, as the launch link test below shows. Picking
    // another id keeps the final check from passing on the old value.
    const other = ids.find((id) => id !== '21');
    expect(other).toBeTruthy();
    await page.getByTestId(`currency_item_${other}`).click();
    await expect(sheet).toHaveCount(0);

    // The next request to the API host carries the chosen currency: open the sheet again.
    await dragRight(page, 120);
    await page.getByTestId('side_bar_currency').click();
    await expect(sheet).toBeVisible();
    // The log already holds a call from the first opening, so the last entry is polled until it
    // carries the new id; an empty log gives undefined and is retried too.
    await expect
      .poll(async () => {
        const calls = (await (
          await request.get('/__sandbox/requests?operation=/common/get_currency_list')
        ).json()) as { fields: [string, string][] }[];
        return calls.at(-1)?.fields.find(([k]) => k === 'currency')?.[1];
      })
      .toBe(other);
  });

  test('a launch link opens a mobile-site page in the in-app web view', async ({ page }) => {
    // The page address is encoded as a parameter of the link, and the link is encoded again as a
    // parameter of the app's address, so each layer decodes its own level.
    const link = 'tessamar://webviewpage?urlString=' + encodeURIComponent('http://localhost/help.html?x=1');
    await page.goto(`/?link=${encodeURIComponent(link)}`);
    await expect(page).toHaveURL(/\/InAppWebViewPage\?/);
    // The address already has a query, so language and currency are joined with `&`: `?x=1`
    // becomes `?x=1&lang=cn&currency=21`.
    expect(decodeURIComponent(page.url())).toContain('help.html?x=1&lang=cn&currency=21');
  });

  test('a search link opens the product results for its keyword', async ({ page }) => {
    const link = 'tessamar://search/list?keywords=' + encodeURIComponent('鞋');
    await page.goto(`/?link=${encodeURIComponent(link)}`);
    await expect(page).toHaveURL(/\/ProductResult\?value=/);
    expect(decodeURIComponent(page.url())).toContain('value=鞋');
  });
});

test.describe('the parcel notice', () => {
  test.use({ scenario: 'signed-in' });

  test('shows for a user with a waiting parcel and closes with "再逛逛"', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('user_package_message_dialog')).toBeVisible();
    await page.getByText('再逛逛').click();
    await expect(page.getByTestId('user_package_message_dialog')).toHaveCount(0);
    await expect(page.getByTestId('root_controller')).toBeVisible();
  });
});

test.describe('on a wide window', () => {
  // The phone emulation is turned off along with the size, so the page sees a desktop window.
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  test('the app is drawn in a phone-sized frame', async ({ page }) => {
    await page.goto('/');
    const frame = page.getByTestId('phone_frame');
    await expect(frame).toBeVisible();
    // A missing box gives undefined, which fails the comparison as well.
    expect((await frame.boundingBox())?.width).toBe(414);
  });
});
