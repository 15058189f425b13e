import { expect } from '@playwright/test';
import { expectPath, storeOperatorInsideSchool } from '../support/app';
import { test } from '../support/journey-test';

test('the operator inside a school sees the banner and returns to the console', async ({ page }) => {
  await storeOperatorInsideSchool(page, 'root@tesvano.test', 'st17');
  await page.goto('/panel/admin');
  await expectPath(page, '/panel/admin');
  await expect(
    page.getByText('Entraste como Andrea Camacho en Secundaria Técnica 17. Tú eres root en el SaaS.'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Volver a SaaS' }).click();
  await expectPath(page, '/panel/root');
  await expect(page.getByText('Command Center', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Volver a SaaS' })).toHaveCount(0);
});
