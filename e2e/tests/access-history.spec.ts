/*
 * Checks the office's pass history and the control centre's gate filter. The history test asks the
 * API the same question as each filter set on screen and expects the screen to print the same
 * total, so no pass count is written down. The filters build on each other: the day range stays
 * while the kind and then the student change, and each query has to repeat what is still set. The
 * last answer also fixes how many rows the CSV must have.
 */
import fs from 'node:fs';
import { expect } from '@playwright/test';
import { apiGet, staffToken } from '../support/api';
import { expectPath, signInWithForm } from '../support/app';
import { test } from '../support/journey-test';
import { schoolToday, shiftDay } from '../support/school-clock';

interface HistoryAnswer {
  total: number;
  passes: { student_name: string | null; gate_name: string }[];
}

/**
 * Writes a total the way the screen does, so that an API number can be looked for as text: 0 gives
 * "Sin pases", 1 gives "1 pase" and 12345 gives "12,345 pases".
 */
const passCount = (total: number) =>
  total === 0 ? 'Sin pases' : total === 1 ? '1 pase' : `${total.toLocaleString('es-MX')} pases`;

test('the office filters the pass history by days, kind and student, and exports it as CSV', async ({
  page,
  request,
}) => {
  const token = await staffToken(request, 'admin@st17.tesvano.test');
  // The date is taken in the school's time zone, since a test machine elsewhere may already be on
  // another day.
  const today = schoolToday('America/Mexico_City');
  // Both ends of a range count, so six days back plus today makes the seven of "Últimos 7 días":
  // from the 10th it gives the 4th to the 10th.
  const from = shiftDay(today, -6);
  const history = (query: string) => apiGet<HistoryAnswer>(request, `/access/history?${query}`, token);

  await signInWithForm(page, 'admin@st17.tesvano.test');
  await expectPath(page, '/panel/admin');
  await page.getByRole('button', { name: 'Historial de accesos' }).click();
  await expectPath(page, '/panel/admin/historial');
  await expect(page.getByRole('button', { name: 'Fechas: Hoy' })).toBeVisible();
  await expect(page.getByText(passCount((await history(`from=${today}&to=${today}`)).total))).toBeVisible();

  await page.getByRole('button', { name: 'Fechas: Hoy' }).click();
  await page.getByTestId('day-range-picker').getByRole('button', { name: 'Últimos 7 días' }).click();
  await page.getByTestId('day-range-picker').getByRole('button', { name: 'Aplicar' }).click();
  const week = await history(`from=${from}&to=${today}`);
  await expect(page.getByText(passCount(week.total))).toBeVisible();

  await page.getByRole('radio', { name: 'Denegados' }).click();
  const refused = await history(`from=${from}&to=${today}&kind=denied`);
  await expect(page.getByText(passCount(refused.total))).toBeVisible();
  // With no refused passes there is no tile to read, so the check depends on the total.
  if (refused.total > 0) await expect(page.getByTestId('live-access-tile').first()).toContainText('DENEGADO');
  await page.getByRole('radio', { name: 'Todos' }).nth(1).click();

  await page.getByRole('button', { name: 'Alumno: Todos los alumnos' }).click();
  await page.getByLabel('Buscar alumno por nombre o número').fill('ST17-0042');
  await page.getByTestId('student-picker').getByRole('button', { name: 'Diego Méndez Ruiz' }).click();
  const roster = await apiGet<{ students: { id: number; control_number: string }[] }>(
    request,
    '/students',
    token,
  );
  // The history is queried by student id, which the screen does not show, so it is looked up by
  // control number.
  const diego = roster.students.find((s) => s.control_number === 'ST17-0042')!;
  const his = await history(`from=${from}&to=${today}&student_id=${diego.id}`);
  await expect(page.getByText(passCount(his.total))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Alumno: Diego Méndez Ruiz' })).toBeVisible();
  if (his.total > 0)
    await expect(page.getByTestId('live-access-tile').first()).toContainText('Diego Méndez Ruiz');

  // Skipping here ends the test at this point: the filters above are already checked, and the
  // export needs at least one row to compare.
  test.skip(his.total === 0, 'Diego has no passes this week');
  // The wait starts before the click and is awaited after it, so a quick download cannot slip by
  // unseen.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Exportar CSV' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`accesos-${from}-a-${today}.csv`);
  const bytes = fs.readFileSync((await file.path())!);
  // A byte order mark, so a spreadsheet reads the accents as UTF-8.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // The mark is three bytes but a single character once decoded, hence slice(1). Trimming removes
  // a closing line break, which would otherwise add an empty last line to the count.
  const lines = bytes.toString('utf8').slice(1).trim().split('\r\n');
  expect(lines[0]).toBe('Fecha,Hora,Alumno,Número de control,Grupo,Torniquete,Tipo,Motivo');
  // One header and one row for each pass: 5 passes make 6 lines.
  expect(lines).toHaveLength(his.total + 1);
  expect(lines.slice(1).every((line) => line.includes('Diego Méndez Ruiz,ST17-0042'))).toBe(true);
});

test("the control centre's gate cards filter the feed to their gate, and a second tap shows every gate", async ({
  page,
}) => {
  await signInWithForm(page, 'admin@st17.tesvano.test');
  await expectPath(page, '/panel/admin');
  await page.getByRole('button', { name: 'Control de acceso' }).click();
  await expectPath(page, '/panel/admin/control-acceso');
  await expect(page.getByText('Últimos pases del plantel')).toBeVisible();
  await page.getByRole('button', { name: 'Acceso vehicular', exact: true }).click();
  await expect(page.getByText(/^Pases por Acceso vehicular · \d+ de los últimos$/)).toBeVisible();
  const tiles = page.getByTestId('live-access-tile');
  // all() takes the tiles present at that moment without waiting, so the filtered heading has to
  // be seen first.
  for (const tile of await tiles.all()) await expect(tile).toContainText('Acceso vehicular');
  // The chosen card's accessible name gains "filtrando los pases", so finding it by that name also
  // shows that the filter is on.
  await page.getByRole('button', { name: 'Acceso vehicular, filtrando los pases' }).click();
  await expect(page.getByText('Últimos pases del plantel')).toBeVisible();
});
