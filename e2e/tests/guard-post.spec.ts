/*
 * Follows a guard through the access post, messages and visitors tabs. Both tests enter through
 * openPost, which signs in and waits until the post is drawn. The first then sends passes from
 * outside the page and moves on to the next poll to see them; the second only reads what the tabs
 * say. The passes run on a server of their own, while the reading test uses the shared one.
 */
import { expect, type Page } from '@playwright/test';
import { expectPath, signInWithForm } from '../support/app';
import { nextPolls } from '../support/app-clock';
import { sendPass } from '../support/bridge';
import { test } from '../support/journey-test';

/** The live poll behind the post, every 4 seconds. */
const livePoll = /\/api\/v1\/access\/live/;
const livePollMs = 4_000;
const shots = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  // Does nothing when no screenshot folder is set, so callers need no check of their own.
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function openPost(page: Page): Promise<void> {
  await signInWithForm(page, 'guardia@st17.tesvano.test');
  await expectPath(page, '/panel/guardia');
  await expect(page.getByText('Puesto de acceso')).toBeVisible();
}

test.describe(() => {
  // Its passes are the newest of the school for every journey watching st17.
  test.use({ ownServer: true });

  test("the post's card names the latest card read, a refused one included", async ({ page, request }) => {
    // Installed before the sign-in so that the page's timers run on the controlled clock from the
    // start.
    await page.clock.install();
    await openPost(page);
    await sendPass(request, { control_number: 'ST17-0042', direction: 'entry', gate_id: 'gate-2' });
    await nextPolls(page, livePoll, livePollMs);
    // The pattern is anchored at both ends: an accepted pass ends with its time, so a trailing
    // "Denegada" would fail here. The hour itself is left open.
    await expect(
      page.getByText(/^Última lectura: Diego Méndez Ruiz · Acceso vehicular · \d\d:\d\d$/),
    ).toBeVisible({ timeout: 8_000 });
    await expect(page.getByText('Sin lecturas recientes · esperando credencial NFC')).toHaveCount(0);

    // Only a card id is sent, with no control number, direction or gate. The card must still
    // replace Diego's pass as the latest reading.
    await sendPass(request, { nfc_uid: '04FFEE00112233' });
    await nextPolls(page, livePoll, livePollMs);
    await expect(
      page.getByText(/^Última lectura: Tarjeta desconocida · Acceso principal · \d\d:\d\d · Denegada$/),
    ).toBeVisible({ timeout: 8_000 });
    await shot(page, 'guard-post');
  });
});

test('the guard reads where announcements come, and the visitors tab', async ({ page }) => {
  await openPost(page);
  await page.getByRole('tab', { name: 'Mensajes' }).click();
  await expect(
    page.getByText('Chats 1 a 1. Los comunicados de la escuela también llegan aquí.'),
  ).toBeVisible();
  await expect(page.getByText(/Los comunicados van en Alertas/)).toHaveCount(0);
  await shot(page, 'guard-messages');
  await page.getByRole('tab', { name: 'Visitantes' }).click();
  // The header's titles have crossed over from the messages tab.
  await expect(page.getByText('Registro en recepción')).toBeVisible();
  await expect(page.getByText('Avisos operativos')).toHaveCount(0);
  // The page is the visitors list, empty on the demo's shared server (visits are registered on servers of
  // their own).
  const visitors = page.getByTestId('role-tab-page-1');
  // Searches inside the tab's own page, since "Visitantes" is also the name of the tab.
  await expect(visitors.getByRole('heading', { name: 'Visitantes' })).toBeVisible();
  await expect(visitors.getByText('Sin registros', { exact: true })).toBeVisible();
  await expect(visitors.getByText('Sin datos', { exact: true })).toBeVisible();
  await expect(visitors.getByRole('button', { name: 'Registrar visita' })).toBeVisible();
  await shot(page, 'guard-visitors');
});
