import { expect, test } from '@playwright/test';

test('the app opens at phone size and shows its start screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('start_page')).toBeVisible();
  await expect(page.getByText('海淘转运')).toBeVisible();
  const size = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  expect(size).toEqual({ w: 414, h: 896 });
});
