/*
 * Follows one visit through the browser as two users see it. A guard signs in to an empty log,
 * registers the visitor, sees the visit as still inside and then records the exit. An admin in a
 * second browser context then finds the same visit in the access history. The steps form a chain:
 * the empty log makes the later counts exact, and the history check needs the exit already saved.
 */
import { expect } from '@playwright/test';
import { apiGet, staffToken } from '../support/api';
import { expectPath, signInWithForm } from '../support/app';
import { test } from '../support/journey-test';

/**
 * When the variable is unset or empty, both screenshot steps are skipped and the checks run the
 * same.
 */
const shots = process.env.E2E_SHOTS_DIR;

// The log starts empty on a fresh server, and the visits these journeys register are every journey's to read.
test.use({ ownServer: true });

test('the guard registers a visit and its exit, and the office sees it in the history', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  await signInWithForm(page, 'guardia@st17.tesvano.test');
  await expectPath(page, '/panel/guardia');
  await page.getByRole('tab', { name: 'Visitantes' }).click();
  const tab = page.getByTestId('role-tab-page-1');
  await expect(tab.getByRole('heading', { name: 'Visitantes' })).toBeVisible();
  await expect(tab.getByText('Sin registros')).toBeVisible();
  await expect(tab.getByText('Sin datos')).toBeVisible();

  await tab.getByRole('button', { name: 'Registrar visita' }).click();
  const form = page.getByTestId('register-visit-form');
  // Submitting the blank form first shows that a missing name gives its message and leaves the
  // form open for the fields filled next.
  await form.getByRole('button', { name: 'Registrar visita' }).click();
  await expect(form.getByText('Escribe el nombre del visitante.')).toBeVisible();
  await form.getByLabel('Nombre del visitante').fill('Elena Ríos Navarro');
  await form.getByLabel('A quién visita o motivo').fill('Junta con la orientadora de 2°A');
  await form.getByLabel('Identificación (opcional)').fill('INE');
  if (shots) await page.screenshot({ path: `${shots}/visit-register.png` });
  await form.getByRole('button', { name: 'Registrar visita' }).click();
  await expect(page.getByText('Visita registrada.')).toBeVisible();
  await expect(form).toHaveCount(0);

  // A locator is looked up again at each use, so this one still finds the tile after its text
  // changes from "Entró" to "Salió".
  const tile = tab.getByTestId('visit-tile').filter({ hasText: 'Elena Ríos Navarro' });
  await expect(tile).toContainText('Junta con la orientadora de 2°A');
  await expect(tile).toContainText('Identificación: INE');
  await expect(tile).toContainText(/Entró \d{2}:\d{2}/);
  await expect(tab.getByText('1 visita · 1 dentro')).toBeVisible();
  // Asks the API as well as the screen. The one-element array also fixes the length, so a second
  // stored visit would fail here, while objectContaining lets the visit carry other fields.
  const stored = await apiGet<{ visits: { name: string; is_inside: boolean }[] }>(
    request,
    '/visits',
    await staffToken(request, 'guardia@st17.tesvano.test'),
  );
  expect(stored.visits).toEqual([expect.objectContaining({ name: 'Elena Ríos Navarro', is_inside: true })]);

  await tile.getByRole('button', { name: 'Registrar salida de Elena Ríos Navarro' }).click();
  // Role names match on part of the text, so "Registrar salida" would also match the tile's own
  // button; searching inside the dialog keeps them apart.
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Registrar salida' }).click();
  await expect(page.getByText('Salida registrada.')).toBeVisible();
  await expect(tile).toContainText(/Salió \d{2}:\d{2}/);
  await expect(tile).toContainText('SALIÓ');
  if (shots) await page.screenshot({ path: `${shots}/visit-log.png` });

  // A separate context has its own cookies and storage, so the admin's sign-in does not touch the
  // guard's session. The viewport is the size of a phone.
  const office = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const admin = await office.newPage();
  await signInWithForm(admin, 'admin@st17.tesvano.test');
  await expectPath(admin, '/panel/admin');
  await admin.getByRole('button', { name: 'Historial de accesos' }).click();
  await expectPath(admin, '/panel/admin/historial');
  await admin.getByRole('radio', { name: 'Visitantes' }).click();
  // The exit moves the summary from "1 dentro" to "nadie dentro" while the visit itself still
  // counts.
  await expect(admin.getByText('1 visita · nadie dentro')).toBeVisible();
  await expect(admin.getByTestId('visit-tile').filter({ hasText: 'Elena Ríos Navarro' })).toContainText(
    'Registró Ramón Cruz',
  );
  await office.close();
});
