import { expect, type Page } from '@playwright/test';

/**
 * Waits until a view takes a drag. The drags' code arrives after the first screen; from then on the
 * view claims the touches it follows (its `touch-action` is no longer the browser's default).
 */
export async function whenDraggable(page: Page, testID: string): Promise<void> {
  await expect
    .poll(() => page.getByTestId(testID).evaluate((view) => (view as HTMLElement).style.touchAction))
    .not.toBe('');
}
