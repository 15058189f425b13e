/*
 * Checks how the script chunk with the signed-in screens is loaded: absent while the sign-in page
 * starts, fetched shortly afterwards, and recoverable when its download fails. The first test only
 * records script requests, while the second intercepts them and makes them fail.
 */
import { expect } from '@playwright/test';
import { expectPath, signInWithForm } from '../support/app';
import { test } from '../support/journey-test';

test('the sign-in page downloads none of the signed-in screens until the user has settled on it', async ({
  page,
}) => {
  // Recording starts before the navigation, so the scripts of the first load are included.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expectPath(page, '/login');
  await expect(page.getByLabel('Correo electrónico')).toBeEditable();
  // Evaluated once, on what has been requested by the time the form is editable; the poll below
  // then waits for the same list to gain the chunk.
  expect(scripts.filter((path) => path.includes('signed-in-screens'))).toEqual([]);
  // Fetched ahead of need once the page is idle, before the first tap on "Entrar a Tesvano Pro".
  await expect.poll(() => scripts.some((path) => path.includes('signed-in-screens'))).toBe(true);
});

test('a failed download of the signed-in screens offers "Reintentar", which loads them', async ({ page }) => {
  let failing = true;
  await page.route('**/signed-in-screens-*.js', (route) => (failing ? route.abort() : route.continue()));
  await signInWithForm(page, 'profesor@st17.tesvano.test');
  await expectPath(page, '/panel/profesor');
  await expect(page.getByText('No se pudo cargar la pantalla. Revisa tu conexión.')).toBeVisible();
  // The route handler reads this flag on each request, so the retry goes through without
  // registering a new route.
  failing = false;
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByText('Hub Docente', { exact: true }).first()).toBeVisible();
});
