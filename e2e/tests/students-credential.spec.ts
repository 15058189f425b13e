/*
 * These journeys link and unlink cards, with the API supplying the student and the app doing the
 * work. Each picks a student who has no card at that moment, opens the record through the roster's
 * search, and goes on to the credential page. A card then arrives either from the simulated
 * reader, while the link screen waits, or as text pasted into a field. The outcome is read from
 * the screen, and for pasted text also from the server's roll.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { apiGet, staffToken } from '../support/api';
import { expectPath, signInWithForm } from '../support/app';
import { presentCard } from '../support/bridge';
import { test } from '../support/journey-test';

// Pairing gives the reader's card to the school's one waiting session, and every journey here links or
// unlinks a card: each runs on a server of its own.
test.use({ ownServer: true });

interface RosterStudent {
  id: number;
  full_name: string;
  control_number: string;
  group: string;
  grade_level: number | null;
  has_credential: boolean;
  nfc_uid: string | null;
}

/**
 * Asks the server anew at each call, so the same helper finds a student before linking and shows
 * what was stored afterwards.
 */
async function roster(request: APIRequestContext): Promise<RosterStudent[]> {
  const token = await staffToken(request, 'admin@st17.tesvano.test');
  return (await apiGet<{ students: RosterStudent[] }>(request, '/students', token)).students;
}

/** A student without a card, as the server has it now. */
async function studentWithoutCard(request: APIRequestContext): Promise<RosterStudent> {
  // Takes the first match in the server's order and reserves nothing: until a card is linked,
  // another call may return the same student.
  const student = (await roster(request)).find((s) => !s.has_credential);
  if (!student) throw new Error('No student without a card is left in the demo roll.');
  return student;
}

/** A card code no demo student has: the run's clock in hexadecimal. */
const freshUid = (suffix: string) => `04${Date.now().toString(16).toUpperCase().slice(-6)}${suffix}`;

async function openRoster(page: Page) {
  await signInWithForm(page, 'admin@st17.tesvano.test');
  await expectPath(page, '/panel/admin');
  await page.getByRole('button', { name: 'Alumnos', exact: true }).first().click();
  await expectPath(page, '/panel/admin/alumnos');
}

/**
 * Expects the roster to be open already. Searching by control number first narrows the list,
 * because Playwright refuses to click a name that matches several buttons.
 */
async function openStudent(page: Page, student: RosterStudent) {
  await page.getByLabel('Buscar alumno').fill(student.control_number);
  await page.getByRole('button', { name: student.full_name }).click();
  await expectPath(page, `/panel/admin/alumnos/${student.id}`);
}

test('the administrator opens a student from the catalogue and sees both faces of the credential', async ({
  page,
  request,
}) => {
  const student = await studentWithoutCard(request);
  await openRoster(page);
  await expect(
    page.getByText('Vincula la tarjeta física de cada alumno con el lector NFC en la laptop.'),
  ).toBeVisible();
  // The tile shows the grade with the group, as every other place does ("2°A").
  await page.getByLabel('Buscar alumno').fill(student.control_number);
  // The expected text is built from the roll: grade 2 and group A give "2°A". It relies on the
  // student having a grade, since null would be written out as a word.
  await expect(
    page.getByText(`${student.control_number} · ${student.grade_level}°${student.group}`, { exact: true }),
  ).toBeVisible();
  await openStudent(page, student);
  await expect(page.getByText('Expediente académico')).toBeVisible();
  await expect(page.getByText('PENDIENTE')).toBeVisible();
  await page.getByRole('button', { name: 'Credencial' }).click();
  await expectPath(page, `/panel/admin/alumnos/${student.id}/credencial`);
  await expect(page.getByText('Credencial pendiente de vincular RFID')).toBeVisible();
  await expect(page.getByTestId('credential-front')).toContainText(student.full_name.toUpperCase());
  await expect(page.getByTestId('credential-front')).toContainText(
    `No. DE CONTROL  ${student.control_number}`,
  );
  await expect(page.getByTestId('credential-back')).toContainText('CREDENCIAL VÁLIDA DURANTE EL PERÍODO');
});

test('a card read at the laptop links while the link screen waits, and the roster then shows it', async ({
  page,
  request,
}) => {
  const student = await studentWithoutCard(request);
  await openRoster(page);
  await openStudent(page, student);
  await page.getByRole('button', { name: 'Credencial' }).click();
  await page.getByRole('button', { name: 'Modo lector automático' }).click();
  await expectPath(page, `/panel/admin/alumnos/${student.id}/vincular-nfc`);
  await expect(page.getByText(`${student.full_name} · ${student.control_number}`)).toBeVisible();
  // The countdown proves the session is waiting, which must be so before the card is presented.
  // The pattern takes one digit for the minutes, as in "(1:59)".
  await expect(page.getByText(/Esperando tarjeta… \(\d:\d\d\)/)).toBeVisible();

  // The code is "04", six digits of the clock and the suffix, ten in all. Six hexadecimal digits
  // count 16,777,216 ms, so the middle part comes round again after about 4.7 hours.
  const uid = freshUid('A1');
  // Sent in lower case while the checks below expect capitals, so the journey also covers the
  // change of case.
  expect((await presentCard(request, uid.toLowerCase())).status()).toBe(200);
  // Nothing is pressed between the card and this text: the waiting screen has five seconds to
  // learn of the link by itself.
  await expect(page.getByText('¡Credencial vinculada!')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByText(uid, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Listo' }).click();
  await expectPath(page, `/panel/admin/alumnos/${student.id}/credencial`);
  await expect(page.getByText('Credencial activa · acceso autorizado en torniquetes')).toBeVisible();
  await expect(page.getByTestId('credential-back')).toContainText(`RFID ${uid}`);

  // One step back leads to the student, the next to the roster. That holds only if "Listo"
  // returned to the earlier credential page and did not add another to the history.
  await page.goBack();
  await page.goBack();
  await expectPath(page, '/panel/admin/alumnos');
  await page.getByLabel('Buscar alumno').fill(student.control_number);
  await expect(page.getByText(`UID: ${uid}`)).toBeVisible();
  await expect(page.getByRole('button', { name: student.full_name })).toContainText('Vinculada');
});

test("a card of another student fails with the holder's name, and trying again links a new card", async ({
  page,
  request,
}) => {
  const student = await studentWithoutCard(request);
  await openRoster(page);
  await openStudent(page, student);
  await page.getByRole('button', { name: 'Credencial' }).click();
  await page.getByRole('button', { name: 'Modo lector automático' }).click();
  await expect(page.getByText(/Esperando tarjeta…/)).toBeVisible();

  // Diego Méndez Ruiz's card.
  expect((await presentCard(request, '04D1E6A042')).status()).toBe(409);
  await expect(page.getByText('Vinculación fallida')).toBeVisible({ timeout: 5_000 });
  // Anchored at the start only, so the message may go on after the holder's name.
  await expect(page.getByText(/^Esta tarjeta ya está vinculada a Diego Méndez Ruiz/)).toBeVisible();

  await page.getByRole('button', { name: 'Intentar de nuevo' }).click();
  // The second card must not be presented until a new wait is on screen, as the first attempt
  // ended in failure.
  await expect(page.getByText(/Esperando tarjeta…/)).toBeVisible();
  const uid = freshUid('B2');
  expect((await presentCard(request, uid)).status()).toBe(200);
  await expect(page.getByText('¡Credencial vinculada!')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByText(uid, { exact: true })).toBeVisible();
});

test('a pasted code in lower case with separators is stored cleaned, and a short one is refused', async ({
  page,
  request,
}) => {
  const student = await studentWithoutCard(request);
  await openRoster(page);
  await openStudent(page, student);
  await page.getByRole('button', { name: 'Credencial' }).click();
  const field = page.getByLabel('Código RFID (Bloc de notas → pegar aquí)');

  // Without its separators this is "abc": five characters typed, but three that count.
  await field.fill('a-b:c');
  await page.getByRole('button', { name: 'Vincular credencial' }).click();
  await expect(page.getByText('Pega el código que aparece al pasar la tarjeta')).toBeVisible();

  const uid = freshUid('C3');
  // Cuts the code into pairs, so "04ABCDEFC3" becomes "04:ab:cd:ef:c3". The match cannot be null
  // because the code is never empty.
  const pasted = uid
    .toLowerCase()
    .match(/.{1,2}/g)!
    .join(':');
  await field.fill(pasted);
  await page.getByRole('button', { name: 'Vincular credencial' }).click();
  await expect(page.getByText(`Credencial vinculada: ${uid}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Actualizar RFID' })).toBeVisible();
  // Reads the roll again, since the message on screen alone would not prove what the server kept.
  const stored = (await roster(request)).find((s) => s.id === student.id)!;
  expect(stored.nfc_uid).toBe(uid);

  await page.getByRole('button', { name: 'Desvincular tarjeta' }).click();
  // `exact` keeps this from also matching "Desvincular tarjeta", the button pressed just before.
  await page.getByRole('button', { name: 'Desvincular', exact: true }).click();
  await expect(page.getByText('Tarjeta desvinculada')).toBeVisible();
  await expect(page.getByText('Credencial pendiente de vincular RFID')).toBeVisible();
});
