/*
 * Prints which API calls are answered after a user leaves a screen: in one probe an operator
 * returns from a school to the SaaS panel, in the other an admin signs out. Both record responses
 * from the start, empty the record just before the click and print what came in during a fixed
 * wait. The printed list is for reading and is not asserted.
 */
import { expect, test } from '@playwright/test';
import { baseUrl, expectPath, signInWithForm, storeOperatorInsideSchool } from '../support/app';

test('probe: after Volver a SaaS', async ({ page }) => {
  const seen: string[] = [];
  // Attached before the first navigation. An entry reads like "200 GET /api/visits", with the
  // query string left out.
  page.on('response', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/api/')) seen.push(`${r.status()} ${r.request().method()} ${u.pathname}`);
  });
  await storeOperatorInsideSchool(page, 'root@tesvano.test', 'st17');
  await page.goto(`${baseUrl()}/panel/admin`);
  await expectPath(page, '/panel/admin');
  // This click is optional: a failure is swallowed and the probe goes on.
  await page.getByText('Control de acceso').first().click().catch(() => undefined);
  await page.waitForTimeout(3000);
  console.log('PATH', new URL(page.url()).pathname);
  seen.length = 0;
  await page.getByRole('button', { name: 'Volver a SaaS' }).first().click();
  await expectPath(page, '/panel/root');
  await page.waitForTimeout(10000);
  console.log('AFTER SAAS', JSON.stringify(seen, null, 1));
});

test('probe: sign out from roster', async ({ page }) => {
  const seen: string[] = [];
  page.on('response', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/api/')) seen.push(`${r.status()} ${r.request().method()} ${u.pathname}`);
  });
  await signInWithForm(page, 'admin@st17.tesvano.test');
  await expectPath(page, '/panel/admin');
  await page.getByRole('button', { name: /Alumnos/ }).first().click();
  await expectPath(page, '/panel/admin/alumnos');
  await page.waitForTimeout(2000);
  // Emptied in place because the listener holds this same array. A response arriving later is
  // still recorded, even if its request began before the click.
  seen.length = 0;
  await page.getByRole('button', { name: 'Cerrar sesión' }).first().click();
  await expectPath(page, '/login');
  await page.waitForTimeout(8000);
  console.log('AFTER SIGNOUT', JSON.stringify(seen, null, 1));
});
