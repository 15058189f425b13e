/*
 * Walks the family sign-in wizard along each of its ways in: a family code for a new guardian,
 * WhatsApp with a NIP, a child's CURP with the control number, and a reset code. Each journey
 * starts from the staff login through openWizard and finds its controls by exact name. Bad input
 * usually comes first and must keep the family on the same step; the corrected input then leads to
 * the family panel.
 */
import { expect, type Page } from '@playwright/test';
import { expectPath } from '../support/app';
import { test } from '../support/journey-test';

// These journeys use up one-time demo data (the family code's free place, the CURP's first sign-in, the
// reset code) and count wrong NIPs, so each runs on a fresh server of its own.
test.use({ ownServer: true });

/**
 * The match is exact because names contain one another: "Entrar" is also the start of "Entrar
 * (secundaria técnica)".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Exact for the same reason: without it, "NIP" would also find "Repite el NIP" and the fill would
 * fail on two fields.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** From the staff login, through "Soy papá o mamá", to the wizard's first step. */
async function openWizard(page: Page) {
  // Starts at the staff login, so the link from there into the family wizard is covered by every
  // journey that calls this.
  await page.goto('/login');
  await button(page, 'Soy papá o mamá').click();
  await expectPath(page, '/login/familia');
  await expect(page.getByText('¿Qué quieres hacer?')).toBeVisible();
}

async function shot(page: Page, name: string) {
  // Without the variable no picture is taken and the journey goes on as usual.
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}

test('a family code that belongs to nobody, or to a full family, stays on the code step', async ({
  page,
}) => {
  await openWizard(page);
  await button(page, 'Tengo código de familia').click();
  // Three refusals follow in one field: a code that is too short, one that does not exist and one
  // whose child has no place left. Each has its own text, so a wrong reason fails the test.
  await field(page, 'Código').fill('FAM-7');
  await button(page, 'Continuar').click();
  await expect(page.getByText('Escribe el código que te mandó la escuela')).toBeVisible();
  await field(page, 'Código').fill('FAM-NOEXISTE');
  await button(page, 'Continuar').click();
  await expect(
    page.getByText('El código familiar no existe. Revísalo en el aviso de la escuela.'),
  ).toBeVisible();
  await field(page, 'Código').fill('FAM-LLENO1');
  await button(page, 'Continuar').click();
  await expect(
    page.getByText('Este alumno ya tiene el máximo de tutores. Pide ayuda en control escolar.'),
  ).toBeVisible();
  // The step's title is still there after the last refusal, so none of the three codes moved the
  // wizard on.
  await expect(page.getByText('Código de familia', { exact: true })).toBeVisible();
});

test('registers a new guardian with the family code and lands on the family panel', async ({ page }) => {
  await openWizard(page);
  await shot(page, 'wizard-welcome');
  await button(page, 'Tengo código de familia').click();
  // Typed in lower case on purpose: the code must be accepted whatever its case.
  await field(page, 'Código').fill('fam-7q2k9');
  await button(page, 'Continuar').click();
  await expect(page.getByText('¿Es tu hijo?')).toBeVisible();
  // The child's name and group are shown before any account is made, so the guardian can still
  // tell that the code is another family's.
  await expect(page.getByText('Emiliano Torres Gil')).toBeVisible();
  await expect(page.getByText('Secundaria Técnica 17 · 2°A')).toBeVisible();
  await shot(page, 'wizard-confirm');
  await button(page, 'Sí, es mi hijo').click();

  // Both fields hold the same two digits, so the length is the only rule that can refuse them.
  await field(page, 'NIP').fill('12');
  await field(page, 'Repite el NIP').fill('12');
  await button(page, 'Continuar').click();
  await expect(page.getByText('El NIP debe ser de 4 a 6 números', { exact: true })).toBeVisible();
  await field(page, 'NIP').fill('8642');
  // Now both have a valid length and differ in the last digit, which leaves the mismatch as the
  // only reason.
  await field(page, 'Repite el NIP').fill('8640');
  await button(page, 'Continuar').click();
  await expect(page.getByText('Los NIP no coinciden')).toBeVisible();
  // Only the repeated NIP is typed again, so the first field must have kept its value after the
  // error.
  await field(page, 'Repite el NIP').fill('8642');
  await button(page, 'Continuar').click();

  await expect(page.getByText('Tus datos', { exact: true })).toBeVisible();
  await field(page, 'Nombre y apellidos').fill('Norma Gil Ávila');
  // Eleven digits, one too many: the field is optional, but once filled it must hold ten.
  await field(page, 'WhatsApp (opcional)').fill('55123456789');
  await button(page, 'Crear mi cuenta').click();
  await expect(page.getByText('Si agregas WhatsApp, deben ser 10 dígitos')).toBeVisible();
  await field(page, 'WhatsApp (opcional)').fill('5599887766');
  // The button's name includes the current choice, so it is found under "Mamá", the starting
  // value, and afterwards under "Abuela".
  await button(page, 'Parentesco: Mamá').click();
  await button(page, 'Abuela').click();
  await expect(button(page, 'Parentesco: Abuela')).toBeVisible();
  await shot(page, 'wizard-profile');
  await button(page, 'Crear mi cuenta').click();
  await expectPath(page, '/panel/padre');
  await expect(page.getByText('Portal Familiar', { exact: true }).first()).toBeVisible();
});

test('a wrong NIP shows the server text; WhatsApp and the right NIP open the family panel', async ({
  page,
}) => {
  await openWizard(page);
  await button(page, 'Entrar (secundaria técnica)').click();
  await button(page, 'Entrar con WhatsApp / código').click();
  // The number is typed with spaces and is not touched again, so the successful sign-in below also
  // shows that they are accepted.
  await field(page, 'WhatsApp o código').fill('55 1234 5678');
  await field(page, 'NIP').fill('1111');
  await button(page, 'Entrar').click();
  await expect(page.getByText('El número o código familiar y el NIP no coinciden.')).toBeVisible();
  // After a wrong NIP the wizard stays where it is, and only the NIP needs typing again.
  await expectPath(page, '/login/familia');
  await shot(page, 'wizard-returning');
  await field(page, 'NIP').fill('2468');
  await button(page, 'Entrar').click();
  await expectPath(page, '/panel/padre');
  await expect(page.getByText('Portal Familiar', { exact: true }).first()).toBeVisible();
});

test('the CURP and control number open a pending profile, which "Volver" leaves signed out', async ({
  page,
}) => {
  await openWizard(page);
  await button(page, 'Entrar (secundaria técnica)').click();
  // Seventeen characters, one short, so the form must refuse it and ask for the full eighteen.
  await field(page, 'CURP').fill('RAPM100512HDFNRT0');
  await field(page, 'Número de control / matrícula').fill('ST17-0115');
  await button(page, 'Entrar').click();
  await expect(page.getByText('Escribe CURP (18) y número de control / matrícula')).toBeVisible();
  // Typed in lower case it reads in capitals, and never takes more than eighteen characters.
  await field(page, 'CURP').fill('');
  // Nineteen characters typed one at a time: the last one, the "x", must be dropped.
  await field(page, 'CURP').pressSequentially('rapm100512hdfnrt09x');
  await expect(field(page, 'CURP')).toHaveValue('RAPM100512HDFNRT09');
  // Pasted with spaces and in lower case: all eighteen characters are kept and sent.
  await field(page, 'CURP').fill('rapm 100512 hdfnrt09');
  // The pasted text is 20 characters long with its two spaces. Cutting it to eighteen before
  // removing them would lose the final "09", so the spaces have to go first.
  await expect(field(page, 'CURP')).toHaveValue('RAPM100512HDFNRT09');
  await button(page, 'Entrar').click();
  await expect(page.getByText('Completa tus datos')).toBeVisible();
  // The family is already signed in with an unfinished profile, so there is no earlier step to go
  // back to.
  await expect(button(page, 'Atrás')).toHaveCount(0);
  await shot(page, 'wizard-pending-profile');

  // The router keeps a pending profile here; the way out signs out.
  await page.goto('/panel/padre');
  // A signed-in but unfinished profile is sent to the family wizard, whereas a signed-out visitor
  // goes to /login; the second visit to the panel below tells the two apart.
  await expectPath(page, '/login/familia');
  await button(page, 'Volver').click();
  await expectPath(page, '/login');
  await page.goto('/panel/padre');
  await expectPath(page, '/login');
});

test('the CURP sign-in completes the pending profile and lands on the family panel', async ({ page }) => {
  await openWizard(page);
  await button(page, 'Entrar (secundaria técnica)').click();
  await field(page, 'CURP').fill('RAPM100512HDFNRT09');
  // The control number is in lower case here and still has to find the pupil.
  await field(page, 'Número de control / matrícula').fill('st17-0115');
  await button(page, 'Entrar').click();
  await expect(page.getByText('Completa tus datos')).toBeVisible();
  // Two letters are too few for a name, so the profile must stay open with its message.
  await field(page, 'Nombre y apellidos').fill('Al');
  await button(page, 'Guardar y entrar').click();
  await expect(page.getByText('Escribe tu nombre', { exact: true })).toBeVisible();
  await field(page, 'Nombre y apellidos').fill('Rosa Pérez Luna');
  await button(page, 'Guardar y entrar').click();
  await expectPath(page, '/panel/padre');
  await expect(page.getByText('Portal Familiar', { exact: true }).first()).toBeVisible();
});

test('the reset code sets a new NIP once, which then signs in', async ({ page, browser }) => {
  await openWizard(page);
  await button(page, 'Olvidé mi NIP / me bloquearon').click();
  // An unknown code comes first, with a valid pair of NIPs, so the code is the only thing that can
  // be refused.
  await field(page, 'Código de restablecer').fill('RST-0000');
  await field(page, 'NIP nuevo').fill('1357');
  await field(page, 'Repite el NIP').fill('1357');
  await button(page, 'Guardar NIP').click();
  await expect(page.getByText('El código de restablecimiento no es válido o ya se usó.')).toBeVisible();
  // Only the code is replaced; the NIPs typed before the refusal must still be in their fields.
  await field(page, 'Código de restablecer').fill('RST-4821');
  await button(page, 'Guardar NIP').click();
  await expectPath(page, '/panel/padre');

  // Signed out elsewhere: a new browser context keeps no session.
  const again = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await openWizard(again);
  await button(again, 'Olvidé mi NIP / me bloquearon').click();
  await field(again, 'Código de restablecer').fill('RST-4821');
  // A different NIP from the first reset, so if the used code worked again the last sign-in with
  // the first NIP would fail.
  await field(again, 'NIP nuevo').fill('2468');
  await field(again, 'Repite el NIP').fill('2468');
  await button(again, 'Guardar NIP').click();
  await expect(again.getByText('El código de restablecimiento no es válido o ya se usó.')).toBeVisible();

  await again.close();
  // Another context without a session, so the sign-in below rests on the new NIP alone and not on
  // the session the reset opened.
  const fresh = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await openWizard(fresh);
  await button(fresh, 'Entrar (secundaria técnica)').click();
  await button(fresh, 'Entrar con WhatsApp / código').click();
  await field(fresh, 'WhatsApp o código').fill('5512345678');
  // The NIP set by the first reset, which must have survived the refused second attempt.
  await field(fresh, 'NIP').fill('1357');
  await button(fresh, 'Entrar').click();
  await expectPath(fresh, '/panel/padre');
  await fresh.close();
});
