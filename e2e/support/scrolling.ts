import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Scrolls the list under the middle of the screen with the mouse wheel, as a user pages a feed back,
 * until `target` shows (each turn gives the page that the scroll asked for a moment to arrive).
 */
export async function scrollUntilVisible(page: Page, target: Locator, step = 2_000): Promise<void> {
  await page.mouse.move(195, 500);
  await expect(async () => {
    await page.mouse.wheel(0, step);
    await expect(target).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 20_000, intervals: [0] });
}
