/*
 * Signs out from within a school and then uses the operator's earlier token directly against the
 * server, which must refuse it.
 */
import { expect } from '@playwright/test';
import { expectPath, storeOperatorInsideSchool } from '../support/app';
import { test } from '../support/journey-test';

test("signing out inside a school ends the operator's own session on the server too", async ({ page }) => {
  await storeOperatorInsideSchool(page, 'root@tesvano.test', 'st17');
  // Read before signing out, since the test still needs the token once the app has dropped its
  // session.
  const operatorToken = await page.evaluate(() => localStorage.getItem('tesvano_pro.saas_auth_token'));
  expect(operatorToken).toBeTruthy();
  await page.goto('/panel/admin');
  await expect(page.getByRole('button', { name: 'Volver a SaaS' })).toBeVisible();

  await page.getByRole('button', { name: 'Cerrar sesión' }).first().click();
  await expectPath(page, '/login');
  const me = await page.request.get('/api/v1/auth/me', {
    headers: { Authorization: `Bearer ${operatorToken}` },
  });
  expect(me.status()).toBe(401);
});
