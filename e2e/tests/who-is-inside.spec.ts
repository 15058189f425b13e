/*
 * Checks the list of students now inside the school against the API's own answer, once for the
 * office and once for the guard. Each test reads /access/inside first and builds the expected
 * button name, heading and rows from it, so no student or count is fixed in the code. The
 * comparison holds only while nobody enters or leaves between that read and the checks on the
 * page.
 */
import { expect } from '@playwright/test';
import { apiGet, staffToken } from '../support/api';
import { expectPath, signInWithForm } from '../support/app';
import { test } from '../support/journey-test';
import { schoolClock } from '../support/school-clock';

/**
 * Names just the fields of the answer that the tests compare with the screen.
 */
interface InsideAnswer {
  total: number;
  students: { full_name: string; control_number: string; entered_at: string; gate_name: string }[];
}

/**
 * Gives the heading for a count: 0 is "Nadie dentro por ahora", 1 is "1 alumno dentro" and 5 is "5
 * alumnos dentro".
 */
const countText = (total: number) =>
  total === 0 ? 'Nadie dentro por ahora' : `${total} ${total === 1 ? 'alumno dentro' : 'alumnos dentro'}`;

test('the office opens who is inside from Alumnos en plantel and finds a student by control number', async ({
  page,
  request,
}) => {
  const inside = await apiGet<InsideAnswer>(
    request,
    '/access/inside',
    await staffToken(request, 'admin@st17.tesvano.test'),
  );
  await signInWithForm(page, 'admin@st17.tesvano.test');
  await expectPath(page, '/panel/admin');
  await page.getByRole('button', { name: `Alumnos en plantel: ${inside.total}. Ver la lista` }).click();
  await expectPath(page, '/panel/admin/en-plantel');
  await expect(page.getByRole('heading', { name: countText(inside.total) })).toBeVisible();
  // With nobody inside there is no student to search for, so the test ends after the empty
  // heading.
  if (inside.total === 0) return;

  // Taking the last student means that, in a longer list, the search has to remove the rows before
  // it. The assertion relies on a total above zero coming with at least one student.
  const student = inside.students.at(-1)!;
  // Typing in lower case checks that letters in a control number match whatever their case.
  await page.getByLabel('Buscar por nombre o número de control').fill(student.control_number.toLowerCase());
  await expect(
    page.getByText(`1 de ${inside.total} ${inside.total === 1 ? 'alumno' : 'alumnos'}`),
  ).toBeVisible();
  const row = page.getByTestId('inside-student');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(student.full_name);
  // The expected time is worked out in the school's time zone, so it does not depend on the zone
  // of the machine running the test.
  await expect(row).toContainText(
    `Entró ${schoolClock(student.entered_at, 'America/Mexico_City')} · ${student.gate_name}`,
  );
  await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
  await expect(page.getByRole('heading', { name: countText(inside.total) })).toBeVisible();
});

test("the guard opens the same list from the post's En plantel", async ({ page, request }) => {
  const inside = await apiGet<InsideAnswer>(
    request,
    '/access/inside',
    await staffToken(request, 'guardia@st17.tesvano.test'),
  );
  await signInWithForm(page, 'guardia@st17.tesvano.test');
  await expectPath(page, '/panel/guardia');
  await page.getByRole('button', { name: `En plantel: ${inside.total}. Ver la lista` }).click();
  await expectPath(page, '/panel/guardia/en-plantel');
  await expect(page.getByRole('heading', { name: countText(inside.total) })).toBeVisible();
  // Compares the first row with the first student of the answer, so the page must keep the API's
  // order at the top.
  if (inside.total > 0)
    await expect(page.getByTestId('inside-student').first()).toContainText(inside.students[0]!.full_name);
  await page.getByRole('button', { name: 'Volver' }).click();
  await expectPath(page, '/panel/guardia');
});
