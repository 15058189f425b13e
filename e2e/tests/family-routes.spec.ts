/*
 * Checks that a signed-in family asking for the admin address is sent to its own panel instead.
 */
import { expect, test } from '@playwright/test';
import { baseUrl, expectPath, storeFamilySession } from '../support/app';

test('a family session that opens the admin panel lands on the family panel', async ({ page }) => {
  await storeFamilySession(page, '5512345678', '2468');
  await page.goto(`${baseUrl()}/panel/admin`);
  await expectPath(page, '/panel/padre');
  await expect(page.getByText('Portal Familiar', { exact: true }).first()).toBeVisible();
});
