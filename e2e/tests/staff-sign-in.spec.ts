/*
 * One sign-in journey is made per row of a table, and each checks the path, the title and the
 * sign-out button the account ends on. A refused password is tried apart from them, on its own
 * server, because it leaves a trace on the account. Both go through the same form helper, which
 * takes a password as an optional last argument.
 */
import { expect } from '@playwright/test';
import { expectPath, signInWithForm } from '../support/app';
import { test } from '../support/journey-test';

const accounts = [
  { email: 'root@tesvano.test', panel: '/panel/root', title: 'Command Center' },
  { email: 'soporte@tesvano.test', panel: '/panel/root', title: 'Command Center' },
  { email: 'admin@st17.tesvano.test', panel: '/panel/admin', title: 'Panel Administrativo' },
  { email: 'director@st17.tesvano.test', panel: '/panel/admin', title: 'Panel Administrativo' },
  { email: 'finanzas@st17.tesvano.test', panel: '/panel/admin', title: 'Panel Administrativo' },
  { email: 'profesor@st17.tesvano.test', panel: '/panel/profesor', title: 'Hub Docente' },
  { email: 'alumno@st17.tesvano.test', panel: '/panel/alumno', title: 'Mi Espacio' },
  { email: 'guardia@st17.tesvano.test', panel: '/panel/guardia', title: 'Guardia' },
  { email: 'admin@cbj.tesvano.test', panel: '/panel/admin', title: 'Panel Administrativo' },
];

// The title is built from the row, and Playwright refuses equal titles in a file, so an e-mail and
// panel pair may appear once.
for (const account of accounts) {
  test(`${account.email} lands on ${account.panel}`, async ({ page }) => {
    await signInWithForm(page, account.email);
    await expectPath(page, account.panel);
    await expect(page.getByText(account.title, { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
  });
}

test.describe(() => {
  // Failed sign-ins count against the account, which every other office journey signs in with.
  test.use({ ownServer: true });

  test('a wrong password shows the server message and keeps the e-mail', async ({ page }) => {
    await signInWithForm(page, 'admin@st17.tesvano.test', 'incorrecta');
    await expect(page.getByText('Correo o contraseña incorrectos.')).toBeVisible();
    await expect(page.getByLabel('Correo electrónico')).toHaveValue('admin@st17.tesvano.test');
    // Checked after the message is visible, so the path is the one left by the refusal.
    await expectPath(page, '/login');
  });
});
