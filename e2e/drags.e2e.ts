import type { Page } from '@playwright/test';

import { whenDraggable } from './drag_ready';
import { expect, test } from './fixtures';

interface Point {
  x: number;
  y: number;
}

const STEPS = 12;

/** A finger on the screen, moved in small steps as a person would, through the browser's touch input. */
async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= STEPS; step += 1) {
    const p = { x: from.x + ((to.x - from.x) * step) / STEPS, y: from.y + ((to.y - from.y) * step) / STEPS };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= STEPS; step += 1) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * step) / STEPS,
      from.y + ((to.y - from.y) * step) / STEPS,
    );
  }
  await page.mouse.up();
}

type Drag = (page: Page, from: Point, to: Point) => Promise<void>;
const pointers: [string, Drag][] = [
  ['a finger', touchDrag],
  ['a mouse', mouseDrag],
];

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return box;
}

/** How far the root page is shifted to the right, once it has come to rest. */
async function pageShift(page: Page): Promise<number> {
  let last = NaN;
  for (let i = 0; i < 20; i += 1) {
    const x = Math.round((await boxOf(page, 'side_bar_page_layer')).x);
    if (x === last) return x;
    last = x;
    await page.waitForTimeout(50);
  }
  return last;
}

test.describe('the floating customer-service button', () => {
  test.use({ scenario: 'signed-in-no-parcel' });

  for (const [pointer, drag] of pointers) {
    test(`goes wherever ${pointer} drops it, kept on the screen`, async ({ page }) => {
      await page.goto('/');
      const button = 'home_page_floating_button';
      await expect(page.getByTestId(button)).toBeVisible();
      await whenDraggable(page, button);
      const frame = await boxOf(page, 'home_page');
      // The drop is kept clear of the screen's right and bottom edges.
      const screen = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
      for (const target of [
        { x: 5, y: 60 },
        { x: 200, y: 400 },
        { x: 120, y: 400 },
        { x: 400, y: 880 },
      ]) {
        const start = await boxOf(page, button);
        // Held by its middle; its top left corner follows the finger.
        const grab = { x: start.x + start.width / 2, y: start.y + 28 };
        await drag(page, grab, target);
        const left = Math.min(Math.max(start.x - frame.x + target.x - grab.x, 0), screen.width - 60);
        const top = Math.min(Math.max(start.y - frame.y + target.y - grab.y, 0), screen.height - 120);
        await expect
          .poll(async () => {
            const now = await boxOf(page, button);
            return [Math.round(now.x - frame.x), Math.round(now.y - frame.y)];
          })
          .toEqual([Math.round(left), Math.round(top)]);
      }
      // A drag is no press: the chat page never opened, and the side bar stayed shut.
      await expect(page.getByTestId('web_view_page')).toHaveCount(0);
      expect(await pageShift(page)).toBe(0);
    });
  }
});

/**
 * A height at the left edge where the finger lands on the home list itself, not on a carousel (a
 * sideways drag there turns the carousel, as it should).
 */
async function listRowAtLeftEdge(page: Page): Promise<number> {
  const y = await page.evaluate(() => {
    for (let row = 120; row < 840; row += 10) {
      for (let el = document.elementFromPoint(4, row); el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') break;
        if (el.getAttribute('data-testid') === 'home_page_list') return row;
      }
    }
    return null;
  });
  if (y === null) throw new Error('no list row at the left edge');
  return y;
}

test.describe('the side bar drag', () => {
  test.use({ scenario: 'signed-in-no-parcel' });

  for (const [pointer, drag] of pointers) {
    test(`from the left edge with ${pointer} settles by where it is let go`, async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('[data-testid^="grid_goods_"]').first()).toBeVisible();
      await whenDraggable(page, 'side_bar_page_layer');
      const y = await listRowAtLeftEdge(page);
      const where = () => page.evaluate(() => [location.href, history.length, window.scrollX]);
      const before = await where();
      // 40 is short of the threshold; 120 passes it; 380 is held at 200 and settles open.
      for (const [dx, rest] of [
        [40, 0],
        [120, 100],
        [380, 100],
      ] as const) {
        const from = (await pageShift(page)) + 4;
        await drag(page, { x: from, y }, { x: from + dx, y });
        expect(await pageShift(page)).toBe(rest);
        if (rest > 0) {
          // Back to closed by a drag to the left over the dimmed page.
          await drag(page, { x: 300, y }, { x: 200, y });
          expect(await pageShift(page)).toBe(0);
        }
      }
      // A long drag stays in the app: the browser neither went back nor scrolled the page.
      expect(await where()).toEqual(before);
      await expect(page.getByTestId('root_controller')).toBeVisible();
    });

    test(`over the dimmed page with ${pointer} is a drag, not a tap`, async ({ page }) => {
      await page.goto('/');
      await whenDraggable(page, 'side_bar_page_layer');
      await page.getByTestId('home_page_menu').click();
      expect(await pageShift(page)).toBe(100);
      // Left by 30: the page is let go at 70 and returns to the open position.
      await drag(page, { x: 300, y: 500 }, { x: 270, y: 500 });
      expect(await pageShift(page)).toBe(100);
      await expect(page.getByTestId('side_bar_scrim')).toBeVisible();
      // A tap on the dimmed page closes it (tapped where it is: the page lies half off the screen).
      if (drag === touchDrag) await page.touchscreen.tap(300, 500);
      else await page.mouse.click(300, 500);
      expect(await pageShift(page)).toBe(0);
      await expect(page.getByTestId('side_bar_scrim')).toHaveCount(0);
    });
  }
});

test.describe("the drags' code arriving", () => {
  test.use({ scenario: 'signed-in-no-parcel' });

  test('leaves the home grid where the shopper scrolled it', async ({ page }) => {
    // The code is held back until the grid has been scrolled.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/gesture_views-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('[data-testid^="grid_goods_"]').first()).toBeVisible();
    const list = page.getByTestId('home_page_list');
    const offset = () => list.evaluate((view) => view.scrollTop);
    await page.mouse.move(207, 500);
    // Short of the end of what the grid has drawn (its rows come in batches after the first
    // card), so that its offset is the wheel's alone.
    await expect
      .poll(() => list.evaluate((view) => view.scrollHeight - view.clientHeight))
      .toBeGreaterThan(900);
    await page.mouse.wheel(0, 700);
    await expect.poll(offset).toBeGreaterThan(500);
    const scrolled = await offset();
    release();
    await whenDraggable(page, 'side_bar_page_layer');
    // To the pixel: the browser may round a fractional offset when the box moves.
    expect(Math.abs((await offset()) - scrolled)).toBeLessThanOrEqual(1);
    // The list knows where it is: scrolled on, it draws the cards there.
    await page.mouse.wheel(0, 300);
    await expect.poll(offset).toBeGreaterThan(scrolled);
    await expect
      .poll(() =>
        page.evaluate(
          () => document.elementFromPoint(100, 500)?.closest('[data-testid^="grid_goods_"]') != null,
        ),
      )
      .toBe(true);
  });
});
