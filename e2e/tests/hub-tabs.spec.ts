/*
 * Signs in as a student and moves between two tabs, checking that the header title follows each
 * tab while the address stays on the student's hub.
 */
import { expect } from '@playwright/test';
import { expectPath, signInWithForm } from '../support/app';
import { test } from '../support/journey-test';

test('switching tabs changes the header title and keeps the hub', async ({ page }) => {
  await signInWithForm(page, 'alumno@st17.tesvano.test');
  await expectPath(page, '/panel/alumno');
  await expect(page.getByText('Mi Espacio', { exact: true }).first()).toBeVisible();

  await page.getByRole('tab', { name: 'Boleta' }).click();
  await expect(page.getByText('Calificaciones por periodo', { exact: true }).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Alertas' }).click();
  await expect(page.getByText('Notificaciones', { exact: true }).first()).toBeVisible();
  await expectPath(page, '/panel/alumno');
});
