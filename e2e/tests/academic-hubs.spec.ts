/*
 * Signs in as a student and as a teacher and checks what their hubs show. Both tests go through
 * the login form, wait for the role's panel path, read the landing tab, then open a second tab and
 * read that. Expected names, counts and subjects are written out, so they hold as long as the demo
 * school keeps those values.
 */
import { expect } from '@playwright/test';
import { expectPath, signInWithForm } from '../support/app';
import { test } from '../support/journey-test';

test('the student sees the credential and the report card', async ({ page }) => {
  await signInWithForm(page, 'alumno@st17.tesvano.test');
  await expectPath(page, '/panel/alumno');
  await expect(page.getByText('Valeria Ortiz Campos')).toBeVisible();
  await expect(page.getByText('No. ST17-0101 · 3°B')).toBeVisible();
  await expect(page.getByText('Asistencia aula')).toBeVisible();
  await page.getByRole('tab', { name: 'Boleta' }).click();
  await expect(page.getByText('Calificaciones', { exact: true })).toBeVisible();
  // The average is matched by its form, digits on both sides of a point: "Promedio 8.7" passes and
  // "Promedio 9" does not.
  await expect(page.getByText(/^Promedio \d+\.\d+$/)).toBeVisible();
  await expect(page.getByText(/Jorge Ibarra · P1 /).first()).toBeVisible();
});

test('the teacher sees the groups once and every subject taught', async ({ page }) => {
  await signInWithForm(page, 'profesor@st17.tesvano.test');
  await expectPath(page, '/panel/profesor');
  await expect(page.getByText('Hub Docente').first()).toBeVisible();
  await expect(page.getByText('Mis grupos')).toBeVisible();
  // Without exact, a longer text such as "158" would match too.
  await expect(page.getByText('58', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Grupos' }).click();
  // Tab pages are numbered from 0, so this is the second tab.
  const groups = page.getByTestId('role-tab-page-1');
  await expect(groups.getByText('3 asignaciones')).toBeVisible();
  await expect(groups.getByText('2°A · Matemáticas')).toBeVisible();
  await expect(groups.getByText('2°A · Tecnología')).toBeVisible();
  await expect(groups.getByText('3°B · Física')).toBeVisible();
});
