/*
 * Checks the live access figures as four kinds of staff see them: administrator, finance, guard
 * and the administrator of another school. What a page shows is compared with fixed demo values or
 * with figures read straight from the API. The journey that sends passes has its own server,
 * because they would become the newest passes for everyone else. Journeys that must see a later
 * poll install the page clock before signing in and then step through nextPolls.
 */
import { expect } from '@playwright/test';
import { staffToken } from '../support/api';
import { expectPath, signInWithForm } from '../support/app';
import { nextPolls } from '../support/app-clock';
import { liveFigures, sendPass } from '../support/bridge';
import { test } from '../support/journey-test';

/** The gate monitor's poll, every 4 seconds. */
const livePoll = /\/api\/v1\/access\/live/;
const livePollMs = 4_000;

test("the administrator sees the day's figures and the catalogue, and the layout choice survives a reload", async ({
  page,
}) => {
  await signInWithForm(page, 'admin@st17.tesvano.test');
  await expectPath(page, '/panel/admin');
  await expect(page.getByText('PLANTEL EN LÍNEA')).toBeVisible();
  await expect(page.getByText('Alumnos en plantel')).toBeVisible();
  // Matches an element whose whole text is "2/3"; the monitor line below must give the same two of
  // three in words.
  await expect(page.getByText('2/3', { exact: true })).toBeVisible();
  await expect(page.getByText('Monitor en vivo · 2 de 3 en línea')).toBeVisible();
  await expect(page.getByText(/en el padrón · \d+ con credencial/)).toBeVisible();

  await page.getByRole('button', { name: 'Lista', exact: true }).click();
  await expect(page.getByTestId('modules-list')).toBeVisible();
  // The new view fades in completely, not stopped half-way.
  await expect
    .poll(() => page.getByTestId('modules-list').evaluate((el) => getComputedStyle(el).opacity))
    .toBe('1');
  // Nothing presses "Lista" after the reload, so the list can only come back from the remembered
  // choice. The switch to "Cuadrícula" then proves that the choice can still be changed.
  await page.reload();
  await expect(page.getByTestId('modules-list')).toBeVisible();
  await page.getByRole('button', { name: 'Cuadrícula', exact: true }).click();
  await expect(page.getByTestId('modules-grid')).toBeVisible();
});

test.describe(() => {
  // Its passes would be the newest of the school for every other journey watching st17.
  test.use({ ownServer: true });

  test('a pass through the bridge reaches the control centre within two polls, and a refused card shows as refused', async ({
    page,
    request,
  }) => {
    // Comes before the sign-in, so the monitor's polling timer is already on the controlled clock
    // when it starts.
    await page.clock.install();
    await signInWithForm(page, 'admin@st17.tesvano.test');
    await expectPath(page, '/panel/admin');
    await page.getByRole('button', { name: 'Control de acceso' }).click();
    await expectPath(page, '/panel/admin/control-acceso');
    await expect(page.getByText('Últimos pases del plantel')).toBeVisible();

    // Read before either pass is sent; only the number of gates, checked at the end, is used from
    // it.
    const figures = await liveFigures(request, await staffToken(request, 'admin@st17.tesvano.test'));
    await expect(page.getByText('Dentro del plantel')).toBeVisible();

    await sendPass(request, { control_number: 'ST17-0042', direction: 'exit', gate_id: 'gate-2' });
    await nextPolls(page, livePoll, livePollMs);
    // The newest pass is the highlighted tile (the list recycles rows, so the page's order is not the screen's).
    const firstTile = page
      .getByTestId('live-access-tile')
      .filter({ has: page.getByTestId('live-access-tile-dot') });
    // The locator is looked up again at every check, so the same variable follows the highlight.
    // It finds Diego's exit now and the unknown card after the next pass.
    await expect(firstTile).toContainText('Diego Méndez Ruiz', { timeout: 8_000 });
    await expect(firstTile).toContainText('SALIDA');

    // A card id alone, with no direction. The tile must say "DENEGADO" and must not pass the
    // reading off as an entry.
    await sendPass(request, { nfc_uid: '04FFEE00112233' });
    await nextPolls(page, livePoll, livePollMs);
    await expect(firstTile).toContainText('Tarjeta desconocida', { timeout: 8_000 });
    await expect(firstTile).toContainText('DENEGADO');
    await expect(firstTile).not.toContainText('ENTRADA');
    expect(figures.gates).toHaveLength(3);
  });
});

test('finanzas opens the control centre from the dashboard and stays there', async ({ page }) => {
  await page.clock.install();
  await signInWithForm(page, 'finanzas@st17.tesvano.test');
  await expectPath(page, '/panel/admin');
  await page.getByRole('button', { name: 'Control de acceso' }).click();
  await expectPath(page, '/panel/admin/control-acceso');
  await expect(page.getByText('Torniquetes activos')).toBeVisible();
  // Two more polls of the monitor come and go (a refused one would move a user who may not be here).
  await nextPolls(page, livePoll, livePollMs, 2);
  await expectPath(page, '/panel/admin/control-acceso');
  await expect(page.getByText('Torniquetes activos')).toBeVisible();
});

test("the guard's post shows the school's live figures", async ({ page, request }) => {
  await signInWithForm(page, 'guardia@st17.tesvano.test');
  await expectPath(page, '/panel/guardia');
  await expect(page.getByText('Puesto de acceso')).toBeVisible();
  await expect(page.getByText('Últimos pases')).toBeVisible();
  const token = await staffToken(request, 'admin@st17.tesvano.test');
  // The post shows what the server has once its first poll has answered.
  await expect(async () => {
    // The figures are read again on each attempt, since other journeys may change the shared
    // server meanwhile. If the server says 5 and the post still shows 4, the attempt fails and the
    // next one compares against a fresh reading.
    const figures = await liveFigures(request, token);
    // The tiny timeout leaves the retrying to the outer block; a long wait here would keep
    // comparing the post with an ageing figure.
    await expect(page.getByTestId('kpi-En plantel')).toContainText(String(figures.people_inside), {
      timeout: 1,
    });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByTestId('live-access-tile').first()).toBeVisible();
});

test("another school's administrator sees none of it", async ({ page }) => {
  await signInWithForm(page, 'admin@cbj.tesvano.test');
  await expectPath(page, '/panel/admin');
  // This school has no gates, so the dashboard must say so in words instead of showing a count
  // such as "0/0".
  await expect(page.getByText('Hoy 0 entradas · sin torniquetes registrados')).toBeVisible();
  await expect(page.getByText('Monitor en vivo · aún no hay torniquetes')).toBeVisible();
  await page.getByRole('button', { name: 'Control de acceso' }).click();
  await expect(
    page.getByText('Esta escuela aún no tiene torniquetes. Se dan de alta en el portal web.'),
  ).toBeVisible();
  // Checked after the empty-school message is visible, so it cannot pass merely because the page
  // has not drawn yet.
  await expect(page.getByText('Diego Méndez Ruiz')).toHaveCount(0);
});
