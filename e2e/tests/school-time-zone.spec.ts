/*
 * Both journeys set the time the server recorded against the time a page shows, on a phone whose
 * own zone is far away. The expected text comes from the API's answer, put through `schoolClock`
 * with a named zone, so no hour is written into the tests. The second journey reads who is inside,
 * changes the school's zone through root's form, and then looks at the same entry as the school's
 * administrator. That order matters: the entry must be known before the zone moves.
 */
import { expect } from '@playwright/test';
import { apiGet, familyToken, staffToken } from '../support/api';
import { expectPath, signInWithForm, storeFamilySession } from '../support/app';
import { test } from '../support/journey-test';
import { schoolClock } from '../support/school-clock';

// The phone is set to Tokyo's time, far from every school's: only the school's zone gives the right times.
test.use({ timezoneId: 'Asia/Tokyo' });

interface InsideAnswer {
  total: number;
  students: { full_name: string; entered_at: string; gate_name: string }[];
}

test("a family sees its child's passes on the school's clock, not the phone's", async ({ page, request }) => {
  const token = await familyToken(request, '5512345678', '2468');
  const dashboard = await apiGet<{ access_history: { scanned_at: string; timestamp: string }[] }>(
    request,
    '/parent/dashboard',
    token,
    { 'X-Tenant-ID': 'st17' },
  );
  // The first entry of the history has to be the same pass as the first tile on the page. With an
  // empty history `newest` is undefined and the journey fails where `scanned_at` is read.
  const newest = dashboard.access_history[0]!;
  await storeFamilySession(page, '5512345678', '2468');
  await page.goto('/panel/padre');
  await expectPath(page, '/panel/padre');
  await page.getByRole('tab', { name: 'Accesos' }).click();
  const tile = page.getByTestId('access-tile').first();
  const schoolTime = schoolClock(newest.scanned_at, 'America/Mexico_City');
  // The server's own text of the pass says the same time.
  expect(newest.timestamp).toContain(schoolTime);
  await expect(tile).toContainText(schoolTime);
  // A pass at 13:30 UTC is 07:30 in Mexico City and 22:30 in Tokyo. The zones lie 15 hours apart,
  // so the two texts differ even on a twelve-hour dial.
  await expect(tile).not.toContainText(schoolClock(newest.scanned_at, 'Asia/Tokyo'));
});

test.describe(() => {
  // It moves st17 to another time zone, which every other journey reads.
  test.use({ ownServer: true });

  test("root moves a school to Cancún's time and its staff see every time of the day on that clock", async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const adminToken = await staffToken(request, 'admin@st17.tesvano.test');
    const inside = await apiGet<InsideAnswer>(request, '/access/inside', adminToken);
    // Skipping stops the journey here, before the school is changed and before `first` would be
    // undefined.
    test.skip(inside.total === 0, 'nobody has entered yet today');
    const first = inside.students[0]!;

    await signInWithForm(page, 'root@tesvano.test');
    await expectPath(page, '/panel/root');
    await page.getByRole('tab', { name: 'Escuelas' }).click();
    await page.getByTestId('role-tab-page-1').getByRole('button', { name: 'Secundaria Técnica 17' }).click();
    await expectPath(page, '/panel/root/escuelas/st17');
    await expect(page.getByTestId('info-Zona horaria')).toContainText('Centro (Ciudad de México)');
    await page.getByRole('button', { name: 'Editar jornada escolar' }).click();
    await page.getByRole('radio', { name: 'Sureste (Cancún)' }).click();
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Escuela actualizada.')).toBeVisible();
    await expect(page.getByTestId('info-Zona horaria')).toContainText('Sureste (Cancún)');

    // A second context has its own storage, so the administrator signs in without touching root's
    // session.
    const staff = await browser.newContext({
      baseURL,
      timezoneId: 'Asia/Tokyo',
      viewport: { width: 390, height: 844 },
    });
    const office = await staff.newPage();
    await signInWithForm(office, 'admin@st17.tesvano.test');
    await expectPath(office, '/panel/admin');
    await office.getByRole('button', { name: /^Alumnos en plantel: \d+\. Ver la lista$/ }).click();
    await expectPath(office, '/panel/admin/en-plantel');
    const row = office.getByTestId('inside-student').filter({ hasText: first.full_name }).first();
    // `entered_at` was read before the move and is still the same instant: 13:30 UTC, 07:30 on the
    // old clock, must now read 08:30.
    await expect(row).toContainText(
      `Entró ${schoolClock(first.entered_at, 'America/Cancun')} · ${first.gate_name}`,
    );
    await staff.close();
  });
});
