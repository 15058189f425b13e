/*
 * Opens the admin panel's address with a stored family session and checks that the app leads to
 * the family panel and shows its title.
 */
import { expect } from '@playwright/test';
import { expectPath, storeFamilySession } from '../support/app';
import { test } from '../support/journey-test';

test('a family session that opens the admin panel lands on the family panel', async ({ page }) => {
  await storeFamilySession(page, '5512345678', '2468');
  await page.goto('/panel/admin');
  await expectPath(page, '/panel/padre');
  await expect(page.getByText('Portal Familiar', { exact: true }).first()).toBeVisible();
});
