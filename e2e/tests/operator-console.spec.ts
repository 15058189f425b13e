/*
 * Drives the platform operator's panel in a browser and holds what it shows against answers read
 * straight from the server. Each test starts with openConsole, then picks a tab or a school card
 * and reads the page back by test id, role or text. The expected figures and row order come from
 * API calls made with a separate staff token, so the page is not checked against itself. Tests
 * that work with elapsed time install the fake clock before the first navigation, and the one that
 * sends a pass runs on its own server.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { apiGet, staffToken } from '../support/api';
import { expectPath, signInWithForm } from '../support/app';
import { skipAhead } from '../support/app-clock';
import { sendPass } from '../support/bridge';
import { test } from '../support/journey-test';

/** What the console reads, straight from the server, with a session of the operator's own. */
async function operatorGet<T>(request: APIRequestContext, path: string): Promise<T> {
  return apiGet<T>(request, path, await staffToken(request, 'root@tesvano.test'));
}

/**
 * Two decimals and no thousands separator: 1200 becomes $1200.00. The page has to print amounts in
 * the same form for the text comparisons to hold.
 */
const money = (amount: number) => `$${amount.toFixed(2)}`;

/** The value a figure card shows (the text right above its label). */
async function figure(scope: ReturnType<Page['getByTestId']>, label: string): Promise<string> {
  // innerText keeps the line breaks the user sees; without them the value and its label would run
  // together and could not be told apart.
  const text = await scope.getByTestId(`kpi-${label}`).innerText();
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  // The label must fill a whole line. With the lines "3", "Escuelas", "3 activas", the label is at
  // index 1 and the result is "3". A missing label (index -1) or one with nothing above it gives
  // an empty string, not an error.
  return lines[lines.indexOf(label) - 1] ?? '';
}

async function openConsole(page: Page, email = 'root@tesvano.test') {
  await signInWithForm(page, email);
  await expectPath(page, '/panel/root');
}

test("the console's home shows the server's figures and the schools that joined last", async ({
  page,
  request,
}) => {
  await openConsole(page);
  const home = page.getByTestId('role-tab-page-0');
  await expect(home.getByText('Escuelas recientes')).toBeVisible();
  // Obtained once, outside the retried block, so a further attempt repeats only the two reads
  // being compared.
  const token = await staffToken(request, 'root@tesvano.test');
  // Compare with the server at the time of the page's read: a day can end in between.
  await expect(async () => {
    // Each attempt loads the page anew and then asks the server, keeping both reads close
    // together. Without the reload a retry would compare the same old figures again.
    await page.reload();
    await expect(home.getByText('Escuelas recientes')).toBeVisible();
    const { kpis } = await apiGet<{ kpis: Record<string, number> }>(request, '/root/dashboard', token);
    // figure reads the text once and does not wait, so a mismatch here is settled by toPass
    // running the whole block again.
    expect(await figure(home, 'Escuelas')).toBe(String(kpis.schools_total));
    await expect(home.getByText(`${kpis.schools_active} activas`)).toBeVisible();
    expect(await figure(home, 'Por cobrar')).toBe(money(kpis.credential_due!));
    expect(await figure(home, 'Atrasadas')).toBe(String(kpis.overdue_schools));
    expect(await figure(home, 'Usuarios')).toBe(String(kpis.users_total));
    expect(await figure(home, 'Accesos hoy')).toBe(String(kpis.access_today));
  }).toPass({ timeout: 30_000 });

  // The pattern is anchored at both ends, so just the buttons named exactly after one of these
  // schools are collected.
  const cards = home.getByRole('button', {
    name: /^(Primaria Benito Juárez|Colegio Mixcoac|Secundaria Técnica 17)$/,
  });
  // Given a list, toHaveText checks the number of cards and their order as well as their text.
  await expect(cards).toHaveText([/Primaria Benito Juárez/, /Colegio Mixcoac/, /Secundaria Técnica 17/]);
});

test('the schools tab lists the three demo schools with their status', async ({ page }) => {
  await openConsole(page);
  await page.getByRole('tab', { name: 'Escuelas' }).click();
  // Tab pages are numbered from 0 in tab order: home, schools, payments, alerts. Searching inside
  // one page keeps a school's name on another tab from matching.
  const tab = page.getByTestId('role-tab-page-1');
  await expect(tab.getByText('3 escuelas · toca una para ver pagos y entrar')).toBeVisible();
  for (const [name, status] of [
    ['Secundaria Técnica 17', 'Activa'],
    ['Primaria Benito Juárez', 'Prueba'],
    ['Colegio Mixcoac', 'Suspendida'],
  ] as const) {
    await expect(tab.getByRole('button', { name, exact: true })).toContainText(status);
  }
  await expect(page.getByText('Planteles del SaaS')).toBeVisible();
});

test('the payments tab puts overdue rent first, then the larger amounts due', async ({ page, request }) => {
  await openConsole(page);
  await page.getByRole('tab', { name: 'Pagos' }).click();
  const tab = page.getByTestId('role-tab-page-2');
  await expect(tab.getByText('Por escuela')).toBeVisible();
  const finance = await operatorGet<{
    schools: { name: string; credential_due: number; rent_overdue: boolean }[];
  }>(request, '/root/finance');
  // Sorts a copy, because sort works in place. Overdue counts as 1 and the rest as 0, so an
  // overdue school owing 100 comes before a current one owing 900 (1 - 0 is positive). With equal
  // flags the difference is 0 and the larger amount decides.
  const expected = [...finance.schools].sort(
    (a, b) => Number(b.rent_overdue) - Number(a.rent_overdue) || b.credential_due - a.credential_due,
  );
  // Pins the order to a known overdue school and fails on an empty list, for which the loop below
  // would pass without checking anything.
  expect(expected[0]!.name).toBe('Colegio Mixcoac');
  // Rows are recycled: each position carries its own test id.
  for (const [index, row] of expected.entries()) {
    const shown = tab.getByTestId(`finance-row-${index}`);
    await expect(shown).toContainText(row.name);
    await expect(shown).toContainText(
      row.rent_overdue
        ? `Renta atrasada · credenciales ${money(row.credential_due)}`
        : `Credenciales por cobrar ${money(row.credential_due)}`,
    );
  }
});

test("support opens a school's record from the list and stays on it", async ({ page }) => {
  // Must come before the first navigation, so that the app's timers run on the clock that
  // skipAhead moves.
  await page.clock.install();
  await openConsole(page, 'soporte@tesvano.test');
  await page.getByRole('tab', { name: 'Escuelas' }).click();
  await page.getByTestId('role-tab-page-1').getByRole('button', { name: 'Primaria Benito Juárez' }).click();
  await expectPath(page, '/panel/root/escuelas/cbj');
  await expect(page.getByText('Ficha y consola de la escuela')).toBeVisible();
  await expect(page.getByTestId('info-Cobro')).toContainText('Gratis');
  // Checked after the billing row has appeared, so the absence is not that of a record still
  // loading.
  await expect(page.getByTestId('info-Renta')).toHaveCount(0);
  // Whatever the app would do in the next seconds (a late redirect) has happened by now.
  await skipAhead(page, 3_000);
  await expectPath(page, '/panel/root/escuelas/cbj');
  await expect(page.getByText('Ficha y consola de la escuela')).toBeVisible();
});

test('a suspended school cannot be entered', async ({ page }) => {
  await openConsole(page);
  await page.getByRole('tab', { name: 'Escuelas' }).click();
  await page.getByTestId('role-tab-page-1').getByRole('button', { name: 'Colegio Mixcoac' }).click();
  await expectPath(page, '/panel/root/escuelas/cmx');
  await expect(page.getByText('Renta atrasada', { exact: true })).toBeVisible();
  await expect(page.getByTestId('info-Renta')).toContainText('Mensual · $1200.00 + IVA');
  await expect(page.getByRole('button', { name: 'Escuela suspendida' })).toBeDisabled();
  // The disabled button is already on screen by now, which shows that it stands in place of the
  // way in and not beside it.
  await expect(page.getByRole('button', { name: 'Entrar como admin de la escuela' })).toHaveCount(0);
});

test('the operator enters Secundaria Técnica 17 as its administrator and comes back to the console', async ({
  page,
}) => {
  await openConsole(page);
  // Starts from the card on the home tab, so this route into a school's record is covered as well
  // as the one through the list.
  await page.getByTestId('role-tab-page-0').getByRole('button', { name: 'Secundaria Técnica 17' }).click();
  await expectPath(page, '/panel/root/escuelas/st17');
  await page.getByRole('button', { name: 'Entrar como admin de la escuela' }).click();
  await expectPath(page, '/panel/admin');
  await expect(
    page.getByText('Entraste como Andrea Camacho en Secundaria Técnica 17. Tú eres root en el SaaS.'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Volver a SaaS' }).click();
  await expectPath(page, '/panel/root');
  // Compare with the page on top: the stack may still hold an earlier console page below it.
  await expect(page.getByText('Escuelas recientes').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Volver a SaaS' })).toHaveCount(0);
});

// The group limits ownServer to this one test; at the top level, test.use would apply to the whole
// file.
test.describe(() => {
  // Its pass changes the school's figures of the day, which other journeys compare with the server.
  test.use({ ownServer: true });

  test("a school's record is fetched again on the next visit and shows a pass made in between", async ({
    page,
    request,
  }) => {
    await openConsole(page);
    // Goes in from the home tab, so the page must be back on the console before it is called
    // again. It waits for the day's section because figure reads without waiting, and returns a
    // number so that one can be added to it.
    const open = async () => {
      await page
        .getByTestId('role-tab-page-0')
        .getByRole('button', { name: 'Secundaria Técnica 17' })
        .click();
      await expectPath(page, '/panel/root/escuelas/st17');
      await expect(page.getByText('Operación de hoy')).toBeVisible();
      return Number(await figure(page.getByTestId('root-school-detail'), 'Accesos hoy'));
    };
    const before = await open();
    await page.getByRole('button', { name: 'Volver' }).click();
    await expectPath(page, '/panel/root');

    // Sent directly to the server, without the page taking part, so the page can learn of it only
    // by fetching the record again.
    await sendPass(request, { control_number: 'ST17-0107', direction: 'entry', gate_id: 'gate-1' });
    const after = await open();
    const server = await operatorGet<{ stats: { access_today: number } }>(request, '/root/tenants/st17');
    // The only pass on this server since the first visit.
    expect(after).toBe(before + 1);
    // The step of one shows that the record changed; this shows that it also agrees with the
    // server.
    expect(after).toBe(server.stats.access_today);
  });
});

test("the console's alerts are the shared notifications page with the platform's notices", async ({
  page,
}) => {
  await openConsole(page);
  await page.getByRole('tab', { name: 'Alertas' }).click();
  const tab = page.getByTestId('role-tab-page-3');
  await expect(tab.getByText('Últimos 31 días · se cargan al deslizar')).toBeVisible();
  await expect(tab.getByText('Renta atrasada: Colegio Mixcoac')).toBeVisible();
  await expect(tab.getByText('Torniquete sin conexión en Secundaria Técnica 17')).toBeVisible();
  await expect(page.getByText('Monitoreo global')).toBeVisible();
  // A notice opens as it does on every hub.
  await tab.getByRole('button', { name: 'Renta atrasada: Colegio Mixcoac' }).click();
  await expect(page.getByRole('button', { name: 'Entendido' })).toBeVisible();
});
