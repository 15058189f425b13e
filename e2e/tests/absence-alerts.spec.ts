/*
 * Walks three staff roles through the absence alerts in the app and compares the outcome with the
 * server's own answers. The first two journeys use one school's access control screens: an
 * administrator opens the absent list and changes the tolerance, then finance staff find the same
 * settings read-only. The third edits another school's day from its record as root. Where a
 * journey needs the server's view, it opens a separate API session, and both the page and those
 * requests go to that journey's server.
 */
import { expect } from '@playwright/test';
import { apiGet, staffToken } from '../support/api';
import { expectPath, signInWithForm } from '../support/app';
import { test } from '../support/journey-test';

/**
 * Just the fields this journey reads; a guardian whose `whatsapp_url` is null is passed over when
 * it picks whom to call.
 */
interface AbsentAnswer {
  count: number;
  students: { full_name: string; guardians: { name: string; whatsapp_url: string | null }[] }[];
}

// Its settings change how the schools' day runs, which other journeys read.
test.use({ ownServer: true });

test('the office opens who has not entered and calls a guardian on WhatsApp; its administrators change the alerts', async ({
  page,
  request,
  context,
}) => {
  const token = await staffToken(request, 'admin@st17.tesvano.test');
  // Read before the app is opened, because the button's name, the heading and the student to call
  // are all taken from this answer.
  const absent = await apiGet<AbsentAnswer>(request, '/access/absent-today', token);
  // WhatsApp is outside the test machine's reach: the opened address is what counts.
  await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, body: 'WhatsApp' }));

  await signInWithForm(page, 'admin@st17.tesvano.test');
  await expectPath(page, '/panel/admin');
  await page.getByRole('button', { name: 'Control de acceso' }).click();
  await expectPath(page, '/panel/admin/control-acceso');
  await page.getByRole('button', { name: `Sin entrada hoy: ${absent.count}. Ver la lista` }).click();
  await expectPath(page, '/panel/admin/sin-entrada');
  // The wording follows the count: 0 gives the "all entered" sentence, 1 gives "1 alumno sin
  // entrada", 2 gives "2 alumnos sin entrada".
  const heading =
    absent.count === 0
      ? 'Todos los alumnos entraron hoy'
      : `${absent.count} ${absent.count === 1 ? 'alumno sin entrada' : 'alumnos sin entrada'}`;
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();

  // With nobody absent, or no absent student's guardian having a link, the call is skipped and the
  // journey goes on to the settings.
  const called = absent.students.find((s) => s.guardians.some((g) => g.whatsapp_url));
  if (called) {
    const guardian = called.guardians.find((g) => g.whatsapp_url)!;
    await page.getByLabel('Buscar por nombre o número de control').fill(called.full_name);
    const tile = page.getByTestId('absent-student').filter({ hasText: called.full_name });
    // Waiting starts before the click, since a popup that opened earlier than the wait would be
    // missed.
    const popup = page.waitForEvent('popup');
    await tile.getByRole('button', { name: `WhatsApp a ${guardian.name}` }).click();
    expect((await popup).url()).toBe(guardian.whatsapp_url);
  }

  await page.getByRole('button', { name: 'Volver' }).click();
  await expectPath(page, '/panel/admin/control-acceso');
  await expect(page.getByText('Activas · aviso a las 07:50')).toBeVisible();
  await page.getByRole('button', { name: 'Ajustes de las alertas de ausencia' }).click();
  const sheet = page.getByTestId('absence-settings-form');
  await sheet.getByLabel('Tolerancia (minutos)').fill('30');
  // Shown before saving, so the sheet works the time out from the typed value: 30 minutes give
  // 08:00, where the saved settings gave 07:50.
  await expect(
    sheet.getByText('De lunes a viernes, a las 08:00 se avisa a la familia de cada alumno sin entrada.'),
  ).toBeVisible();
  await sheet.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Ajustes guardados.')).toBeVisible();
  await expect(page.getByText('Activas · aviso a las 08:00')).toBeVisible();
  // Asks the server too, so a change that only reached the screen would fail here.
  const settings = await apiGet<{ grace_minutes: number; alert_time: string }>(
    request,
    '/access/absence-settings',
    token,
  );
  expect(settings).toMatchObject({ grace_minutes: 30, alert_time: '08:00' });
});

test('finance staff read the alerts settings without changing them', async ({ page }) => {
  await signInWithForm(page, 'finanzas@st17.tesvano.test');
  await expectPath(page, '/panel/admin');
  await page.getByRole('button', { name: 'Control de acceso' }).click();
  await page.getByRole('button', { name: 'Ajustes de las alertas de ausencia' }).click();
  const sheet = page.getByTestId('absence-settings-form');
  await expect(
    sheet.getByText('Solo administración y dirección pueden cambiar estos ajustes.'),
  ).toBeVisible();
  // Checked after the notice is visible; on a sheet not yet drawn, a count of zero would pass
  // without proving anything.
  await expect(sheet.getByRole('button', { name: 'Guardar' })).toHaveCount(0);
});

test("root changes a school's entry time and turns its alerts off on the school's record", async ({
  page,
  request,
}) => {
  await signInWithForm(page, 'root@tesvano.test');
  await expectPath(page, '/panel/root');
  await page.getByRole('tab', { name: 'Escuelas' }).click();
  await page.getByTestId('role-tab-page-1').getByRole('button', { name: 'Primaria Benito Juárez' }).click();
  await expectPath(page, '/panel/root/escuelas/cbj');
  await expect(page.getByTestId('info-Zona horaria')).toContainText('Sureste (Cancún)');
  await page.getByRole('button', { name: 'Editar jornada escolar' }).click();
  const sheet = page.getByTestId('school-day-record-form');
  await sheet.getByLabel('Hora de entrada (HH:MM)').fill('08:00');
  // This click toggles, so it relies on the alerts being on at the start; the sentence expected
  // next confirms they went off.
  await sheet.getByLabel('Avisar a las familias').click();
  await expect(sheet.getByText('No se avisa a las familias cuando su hijo no entra.')).toBeVisible();
  await sheet.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Escuela actualizada.')).toBeVisible();
  await expect(page.getByTestId('info-Hora de entrada')).toContainText('08:00');
  await expect(page.getByTestId('info-Alertas de ausencia')).toContainText('Desactivadas');

  const school = await apiGet<{ school_day: { entry_time: string; absence_alerts_enabled: boolean } }>(
    request,
    '/root/tenants/cbj',
    await staffToken(request, 'root@tesvano.test'),
  );
  expect(school.school_day).toMatchObject({ entry_time: '08:00', absence_alerts_enabled: false });
});
