/*
 * Checks the family portal against what the server reports: the home, the grades and passes tabs,
 * switching between children, live pass alerts and the end of polling at sign-out. Most expected
 * values come from familyDashboard, which reads the same family's data through the API, so they
 * follow the demo data. One journey signs in through the screens and the others store a session
 * first. The journeys about polling install the clock before the portal opens and then move it
 * from tick to tick.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { apiGet, familyToken } from '../support/api';
import { expectPath, storeFamilySession, wayIn } from '../support/app';
import { nextPolls, requestsReported, skipAhead } from '../support/app-clock';
import { sendPass } from '../support/bridge';
import { test } from '../support/journey-test';
import { scrollUntilVisible } from '../support/scrolling';

const shots = process.env.E2E_SHOTS_DIR;

/** The family portal's poll: every 3 seconds the dashboard, then the notifications, which end the tick. */
const familyPoll = /\/api\/v1\/parent\/notifications/;
/**
 * The app's own interval, used both to bring polls forward and to measure the quiet stretch after
 * signing out.
 */
const familyPollMs = 3_000;

/** What the server says the family sees, read through its own session. */
async function familyDashboard(request: APIRequestContext, studentId?: number) {
  // Without a student id the query is left out and the server picks the child; with one, the
  // answer is about that child.
  const token = await familyToken(request, '5512345678', '2468');
  const query = studentId ? `?student_id=${studentId}` : '';
  return apiGet<{
    child: { id: number; full_name: string; control_number: string; group: string; last_access: string };
    children: { id: number; full_name: string }[];
    schedule: { subject: string }[];
    grades: { subject: string }[];
  }>(request, `/parent/dashboard${query}`, token, { 'X-Tenant-ID': 'st17' });
}

/**
 * The quick way in for journeys that are not about the login: the session is in place before the
 * panel is visited.
 */
async function openPortal(page: Page) {
  await storeFamilySession(page, '5512345678', '2468');
  await page.goto('/panel/padre');
  await expectPath(page, '/panel/padre');
}

/** Signs in the way a mother does: the family screens, her WhatsApp number and her NIP. */
async function signInAsFamily(page: Page) {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Soy papá o mamá', exact: true }).click();
  await expectPath(page, '/login/familia');
  await wayIn(page, 'Entrar (secundaria técnica)').click();
  await page.getByRole('button', { name: 'Entrar con WhatsApp / código', exact: true }).click();
  await page.getByLabel('WhatsApp o código', { exact: true }).fill('5512345678');
  await page.getByLabel('NIP', { exact: true }).fill('2468');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expectPath(page, '/panel/padre');
}

/**
 * The card is recognised by its presence pill, so this shows that a presence is drawn, not which
 * one.
 */
const heroCard = (page: Page) => page.getByTestId('presence-pill');

test("the family home shows the followed child's card, figures, week, schedule, grades and passes by day", async ({
  page,
  request,
}) => {
  // Read before the page opens, so the screen is compared with the server's answer and not with
  // fixed texts.
  const server = await familyDashboard(request);
  await signInAsFamily(page);
  await expect(page.getByText('Seguimiento de Diego y Sofía').first()).toBeVisible();
  await expect(page.getByText(server.child.full_name, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(`No. ${server.child.control_number} · ${server.child.group}`)).toBeVisible();
  await expect(heroCard(page)).toBeVisible();
  // Only the part of the last access before its first space is compared, so the portal may word
  // the rest differently.
  await expect(page.getByTestId('figure-Último acceso')).toContainText(
    server.child.last_access.split(' ')[0]!,
  );
  await expect(page.getByText('Accesos esta semana')).toBeVisible();
  // The same subject may also stand in a part of the page that is not showing, so hidden matches
  // are dropped before the first is taken.
  await expect(page.getByText(server.schedule[0]!.subject).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText(/^Actualizado \d\d:\d\d$/)).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/family-home.png` });

  await page.getByRole('tab', { name: 'Calificaciones' }).click();
  await expect(page.getByText('Promedio general:', { exact: false })).toBeVisible();
  await expect(page.getByText(server.grades[0]!.subject).filter({ visible: true }).first()).toBeVisible();
  // nth counts from zero, so this is the third visible badge, and the family's child needs at
  // least three grades.
  await page.getByTestId('grade-badge').filter({ visible: true }).nth(2).scrollIntoViewIfNeeded();
  if (shots) await page.screenshot({ path: `${shots}/family-grades.png` });

  await page.getByRole('tab', { name: 'Accesos' }).click();
  // A day's heading reads like "Hoy · 12 marzo" or "lunes · 9 marzo". Saturday and Sunday are not
  // among the names accepted.
  await expect(
    page.getByText(/^(Hoy|Ayer|lunes|martes|miércoles|jueves|viernes) · \d+ \w+$/).first(),
  ).toBeVisible();
  // The optional "s" takes both forms, as in "1 entrada · 2 salidas".
  await expect(page.getByText(/\d+ entradas? · \d+ salidas?/).first()).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/family-passes.png` });
  // Scrolling pages the history back until the 31-day window ends.
  await scrollUntilVisible(page, page.getByText('Fin de los últimos 31 días'), 4_000);
});

test('switching child switches the card, the figures and the passes', async ({ page, request }) => {
  const first = await familyDashboard(request);
  // Needs a family with at least two children; the other one is found by its id, as the order of
  // the list is not relied on.
  const other = first.children.find((c) => c.id !== first.child.id)!;
  const server = await familyDashboard(request, other.id);
  await openPortal(page);
  // Seeing the first child before the switch shows that the later checks come from the switch and
  // not from the way the portal opened.
  await expect(page.getByText(first.child.full_name, { exact: true }).first()).toBeVisible();
  // The button is found by the child's first name alone, so the children's first names have to
  // differ.
  await page.getByRole('button', { name: other.full_name.split(' ')[0] }).click();
  await expect(page.getByText(`No. ${server.child.control_number} · ${server.child.group}`)).toBeVisible();
  await expect(page.getByText(server.child.full_name, { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('figure-Último acceso')).toContainText(
    server.child.last_access.split(' ')[0]!,
  );
  await page.getByRole('tab', { name: 'Accesos' }).click();
  await expect(page.getByTestId('access-tile').first()).toContainText(server.child.full_name);
});

test.describe(() => {
  // Its passes change Diego's presence, history and notifications, which the other family journeys read.
  test.use({ ownServer: true });

  test("a pass shows the alert and changes the presence; another family's child raises nothing", async ({
    page,
    request,
  }) => {
    // Installed before the portal opens, so that its poll timer starts on this clock and nextPolls
    // can move it.
    await page.clock.install();
    await openPortal(page);
    await expect(page.getByText('Diego Méndez Ruiz', { exact: true }).first()).toBeVisible();
    // The first load has to be over before a pass is sent, so that the pass counts as news and not
    // as part of the starting data.
    await expect(page.getByText(/^Actualizado/)).toBeVisible();

    // This pupil belongs to another family, so the pass must leave this portal untouched.
    await sendPass(request, { control_number: 'ST17-0078', direction: 'entry' });
    // Three polls asked after the pass have come back: an alert it raised would show by now.
    await nextPolls(page, familyPoll, familyPollMs, 3);
    await expect(page.getByTestId('live-access-alert').filter({ hasText: 'Emiliano' })).toHaveCount(0);

    // The hub's one live region is there before the pass: a region born with its text is not read.
    const region = page.getByTestId('live-region');
    // The count is checked while there is still nothing to announce, and the same region is read
    // again after the pass.
    await expect(region).toHaveCount(1);
    await sendPass(request, { control_number: 'ST17-0042', direction: 'entry', gate_id: 'gate-1' });
    await nextPolls(page, familyPoll, familyPollMs);
    const banner = page.getByTestId('live-access-alert');
    await expect(banner).toContainText('Entrada: Diego', { timeout: 6_500 });
    // The announcement ends with a comma and the time, as in "Entrada: Diego…, 07:45".
    await expect(region).toHaveText(/^Entrada: Diego.*, \d{2}:\d{2}$/);
    await expect(region).toHaveAttribute('aria-live', 'polite');
    await expect(page.getByText('En el plantel · Acceso principal')).toBeVisible({ timeout: 6_500 });
    if (shots) await page.screenshot({ path: `${shots}/family-alert.png` });
    // The entry alert is closed first, so the next check of the same element can only be met by
    // the exit's alert.
    await banner.getByRole('button', { name: 'Cerrar' }).click();
    await expect(banner).toHaveCount(0);

    await sendPass(request, { control_number: 'ST17-0042', direction: 'exit', gate_id: 'gate-2' });
    await nextPolls(page, familyPoll, familyPollMs);
    await expect(page.getByTestId('live-access-alert')).toContainText('Salida: Diego', { timeout: 6_500 });
    await expect(page.getByText('Fuera del plantel')).toBeVisible({ timeout: 6_500 });
  });
});

test("signing out stops the family's polls", async ({ page }) => {
  await page.clock.install();
  await openPortal(page);
  await expect(page.getByText(/^Actualizado/)).toBeVisible();
  // Counts the dashboard and the notifications alike, so one full tick adds two.
  let polls = 0;
  page.on('request', (r) => {
    if (/\/parent\/(dashboard|notifications)/.test(r.url())) polls += 1;
  });
  await nextPolls(page, familyPoll, familyPollMs, 2);
  // Shows that the listener does see polls; without it, an unchanged count after signing out could
  // come from a pattern that matches nothing.
  expect(polls).toBeGreaterThan(0);
  // Right after a tick has come back, so none is out while signing out.
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expectPath(page, '/login');
  await requestsReported(page);
  // Taken after requestsReported, as the final count is, so the two numbers can be compared.
  const atSignOut = polls;
  // Half a minute of the app's time, ten poll intervals, passes on the login screen.
  for (let turn = 0; turn < 10; turn += 1) await skipAhead(page, familyPollMs);
  await requestsReported(page);
  expect(polls).toBe(atSignOut);
});
