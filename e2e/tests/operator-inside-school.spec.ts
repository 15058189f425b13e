/*
 * Starts with the operator already inside a school, by storing that session instead of walking
 * through the console, and checks the way back. One test follows the banner and its button; the
 * other listens to the page's requests to see that the school's polling ends with the visit.
 */
import { expect } from '@playwright/test';
import { expectPath, storeOperatorInsideSchool } from '../support/app';
import { requestsReported, skipAhead } from '../support/app-clock';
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

test("back in the platform session, the school's gate monitor asks nothing more", async ({ page }) => {
  const afterReturn: string[] = [];
  let returned = false;
  // Registered before the first navigation. It stays idle until the flag is set, so the monitor's
  // own requests while inside the school are not collected.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (returned && pathname.startsWith('/api/v1/access/')) afterReturn.push(pathname);
  });
  await page.clock.install();
  await storeOperatorInsideSchool(page, 'root@tesvano.test', 'st17');
  await page.goto('/panel/admin');
  await page.getByRole('button', { name: 'Control de acceso' }).first().click();
  await expectPath(page, '/panel/admin/control-acceso');
  // The monitor is watching the school's gates.
  await page.waitForResponse((response) => response.url().includes('/api/v1/access/live'));

  await page.getByRole('button', { name: 'Volver a SaaS' }).click();
  await expectPath(page, '/panel/root');
  // Set only once the console's path is reached: a request sent while leaving does not count.
  returned = true;
  await expect(page.getByText('Command Center', { exact: true }).first()).toBeVisible();
  // The monitor polls every 4 s: a poll left running would ask within these 30 s of the app's time.
  await skipAhead(page, 30_000);
  await requestsReported(page);
  // Comparing the list, not its length, makes a failure print the paths that were asked for.
  expect(afterReturn).toEqual([]);
});
