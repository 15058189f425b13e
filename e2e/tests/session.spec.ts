import { expect } from '@playwright/test';
import { expectPath, signInWithForm } from '../support/app';
import { requestsReported, skipAhead } from '../support/app-clock';
import { test } from '../support/journey-test';

test('a deep link opened while signed out lands on the login', async ({ page }) => {
  await page.goto('/panel/admin/control-acceso');
  await expectPath(page, '/login');
  await expect(page.getByRole('button', { name: 'Entrar a Tesvano Pro' })).toBeVisible();
});

test('reloading keeps the session; signing out ends on the login and back does not return', async ({
  page,
}) => {
  await signInWithForm(page, 'profesor@st17.tesvano.test');
  await expectPath(page, '/panel/profesor');
  await page.reload();
  await expectPath(page, '/panel/profesor');
  // Earlier signed-in pages in the history, which the back button could reach after signing out. (A page
  // loaded afresh at /perfil would pass through the splash and land on the panel, so the app opens it.)
  await page.getByRole('button', { name: 'Mi perfil', exact: true }).click();
  await expectPath(page, '/perfil');
  await page.goto('/panel/profesor');
  await expectPath(page, '/panel/profesor');
  await expect(page.getByText('Hub Docente', { exact: true }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expectPath(page, '/login');
  await page.goBack();
  await expectPath(page, '/login');
  await expect(page.getByText('Hub Docente', { exact: true })).toHaveCount(0);
});

test('signing out from the roster asks the server for nothing more', async ({ page }) => {
  const afterSignOut: string[] = [];
  let signedOut = false;
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // The logout itself, and the marker that tells every earlier request has been reported.
    if (
      signedOut &&
      pathname.startsWith('/api/') &&
      !['/api/v1/auth/logout', '/api/v1/health'].includes(pathname)
    ) {
      afterSignOut.push(`${request.method()} ${pathname}`);
    }
  });
  await page.clock.install();
  await signInWithForm(page, 'admin@st17.tesvano.test');
  await expectPath(page, '/panel/admin');
  await page.getByRole('button', { name: 'Alumnos', exact: true }).first().click();
  await expectPath(page, '/panel/admin/alumnos');
  await expect(page.getByLabel('Buscar alumno')).toBeVisible();

  signedOut = true;
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expectPath(page, '/login');
  await expect(page.getByRole('button', { name: 'Entrar a Tesvano Pro' })).toBeVisible();
  // A poll or refetch left running would ask within these 30 s of the app's time.
  await skipAhead(page, 30_000);
  await requestsReported(page);
  expect(afterSignOut).toEqual([]);
});
