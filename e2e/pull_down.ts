import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** How many requests of one operation the sandbox has received since the test's reset. */
export async function requestCount(request: APIRequestContext, operation: string): Promise<number> {
  const list = (await (await request.get(`/__sandbox/requests?operation=${operation}`)).json()) as unknown[];
  return list.length;
}

/**
 * Drags a pull-to-refresh list down with the mouse until its header offers to refresh, and lets
 * go. The drag starts `from` pixels below the list's top.
 */
export async function pullDown(page: Page, testID: string, from = 40): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`no ${testID}`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + from);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + from + step * 20);
  await expect(page.getByTestId('refresher_header_canRefresh')).toBeVisible();
  await page.mouse.up();
}
