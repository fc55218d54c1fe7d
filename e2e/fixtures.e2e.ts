/*
 * Checks the fixtures against the running app: the login a scenario hands out is the one the app
 * sends, and a secret carried by a logged error object reaches the collected console lines and is
 * recognised there.
 */
import { findConsoleLeaks } from './console_check';
import { expect, test } from './fixtures';

test.describe('a signed-in scenario', () => {
  test.use({ scenario: 'signed-in' });

  test('starts the app with the login it handed out', async ({ page, request, login }) => {
    expect(login?.uid).toBe('10001');
    await page.goto('/');
    await expect(page.getByTestId('root_controller')).toBeVisible();
    await expect
      .poll(async () => {
        const received = await (
          await request.get('/__sandbox/requests?operation=/app/cart/GetUserCartProductNum')
        ).json();
        return received.flatMap((call: { fields: [string, string][] }) =>
          call.fields.filter(([name]) => name === 'access_token').map(([, value]) => value),
        );
      })
      .toContain(login?.access_token);
  });
});

test('the console check sees a secret inside a logged error object', async ({
  page,
  consoleLines,
  sandbox,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash_page')).toHaveCount(0);
  await page.evaluate((signKey) => {
    const error = new Error('request failed');
    Object.assign(error, { config: { data: `a=1&key=${signKey}` } });
    console.error(error);
  }, sandbox.secrets().signKey);
  // Polled because the walked text of a console argument is added asynchronously, after the
  // message's own line. The key sits in the error's config property, so it is that later text that
  // holds it.
  await expect
    .poll(() => findConsoleLeaks(consoleLines, sandbox.secrets()).map((l) => l.kind))
    .toContain('signing key');
  // The planted line has been seen; without it the test's own check passes.
  consoleLines.length = 0;
});
