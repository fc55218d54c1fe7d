/*
 * Checks the start screen against the sandbox service: it opens at phone size, connects with
 * signed requests, sits in a phone-sized frame on a wide window, and recovers from a failed check
 * through its retry button. The tests watch the page for the outcome, while the `/__sandbox`
 * endpoints inject the failure or give back the requests received.
 */
import { expect, test } from './fixtures';

test('the app opens at phone size, shows its start screen and reaches the service with a valid signature', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('start_page')).toBeVisible();
  await expect(page.getByText('海淘转运')).toBeVisible();
  expect(await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }))).toEqual({
    w: 414,
    h: 896,
  });

  // Waiting for the connected state first ensures the currency request has been made before the
  // log is read.
  await expect(page.getByTestId('start_page_connected')).toBeVisible();
  const received = await (
    await request.get('/__sandbox/requests?operation=/common/get_currency_list')
  ).json();
  // Without this, an empty log would skip the loop and the test would pass with no signature
  // checked.
  expect(received.length).toBeGreaterThan(0);
  for (const call of received) {
    expect(call.signatureValid).toBe(true);
    const names = call.fields.map(([name]: [string, string]) => name);
    // `arrayContaining` ignores order and allows further fields; a missing name fails.
    expect(names).toEqual(
      expect.arrayContaining(['platform', 'device_id', 'version', 'lang', 'currency', 'sign']),
    );
  }
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  test('the app is drawn in a phone-sized frame', async ({ page }) => {
    await page.goto('/');
    const frame = page.getByTestId('phone_frame');
    await expect(frame).toBeVisible();
    const box = await frame.boundingBox();
    expect(box?.width).toBe(414);
    await expect(page.getByTestId('start_page')).toBeVisible();
  });
});

test('a failed service check is shown with a retry that recovers', async ({ page, request }) => {
  // Set before loading, so the first check meets the failure and the retry can then succeed.
  await request.post('/__sandbox/fault', {
    data: { operation: '/common/get_currency_list', kind: 'http500', count: 1 },
  });
  await page.goto('/');
  await expect(page.getByTestId('start_page_failed')).toBeVisible();
  await page.getByTestId('start_page_retry').click();
  await expect(page.getByTestId('start_page_connected')).toBeVisible();
});
