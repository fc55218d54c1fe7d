import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

// A page's progress overlay and dialogs go with the page: a web page left while it is still loading
// leaves nothing over the page below, however it is left.

/** Holds every request for the matching site pages unanswered, as a slow network would. */
async function holdSitePages(page: Page, match: RegExp): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(match, (route) => {
    held.push(route);
  });
  return held;
}

async function expectNothingOver(page: Page, pageTestId: string): Promise<void> {
  // Longer than the overlay's own delay and a late event would take.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('loading_dialog')).toHaveCount(0);
  await expect(page.getByTestId(pageTestId)).toBeVisible();
  expect(page.url()).not.toContain('LoadingDialog');
}

test.describe('the consent dialog of the registration page', () => {
  for (const [link, site] of [
    ['privacy_dialog_agreement', /\/help\.html/],
    ['privacy_dialog_policy', /\/ajax\/help_center/],
  ] as const) {
    test(`${link}: left before its page loads, leaves no overlay`, async ({ page }) => {
      const held = await holdSitePages(page, site);
      await page.goto('/');
      await expect(page.getByTestId('privacy_dialog')).toBeVisible();

      await page.getByTestId(link).click();
      await expect(page.getByTestId('in_app_web_view_page')).toBeVisible();
      await expect(page.getByTestId('loading_dialog')).toBeVisible();
      await expect.poll(() => held.length).toBeGreaterThan(0);
      // The overlay takes the browser's back first (it may be dismissed), then the page goes.
      await page.goBack();
      await expect(page.getByTestId('loading_dialog')).toHaveCount(0);
      await expect(page.getByTestId('in_app_web_view_page')).toBeVisible();
      // The page's history entry is put back once the overlay has gone; then back leaves the page.
      await page.waitForTimeout(300);
      await page.goBack();
      await expect(page.getByTestId('in_app_web_view_page')).toHaveCount(0);
      await expectNothingOver(page, 'privacy_dialog');

      // A late answer of the page that went shows nothing either.
      await Promise.all(
        held.map((r) => r.fulfill({ body: '<title>late</title>', contentType: 'text/html' })),
      );
      await expectNothingOver(page, 'privacy_dialog');
    });
  }
});

test.describe('signed in', () => {
  test.use({ scenario: 'signed-in-no-parcel' });

  test("the side bar's web pages, left while they load, leave no overlay", async ({ page }) => {
    await holdSitePages(page, /\/help\.html/);
    await page.goto('/');
    await expect(page.getByTestId('home_page')).toBeVisible();
    await page.getByTestId('home_page_menu').click();
    await page.getByTestId('side_bar_help').click();
    await expect(page.getByTestId('web_view_page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('web_view_page')).toHaveCount(0);
    await expectNothingOver(page, 'root_controller');
  });
});
