/*
 * Follows notices and messages from one account to another: a family confirms an announcement,
 * scrolls its feed to the end, and the office writes to the director. The first two tests start
 * from openFamilyAlerts; the last opens two browser contexts to have two people signed in at once.
 * The journeys that write data have a server of their own, while the scrolling one just reads and
 * needs none.
 */
import { expect, type Page } from '@playwright/test';
import { expectPath, signInWithForm, storeFamilySession } from '../support/app';
import { test } from '../support/journey-test';
import { scrollUntilVisible } from '../support/scrolling';

const shots = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Leaves the page on the family's "Alertas" tab. The session has to be stored before the panel is
 * loaded, and the line about the 31 days marks the tab as open.
 */
async function openFamilyAlerts(page: Page): Promise<void> {
  await storeFamilySession(page, '5512345678', '2468');
  await page.goto('/panel/padre');
  await expectPath(page, '/panel/padre');
  await page.getByRole('tab', { name: 'Alertas' }).click();
  await expect(page.getByText('Últimos 31 días · se cargan al deslizar')).toBeVisible();
}

test.describe(() => {
  // The acknowledgement stays with the family's account: a later run would find it given already.
  test.use({ ownServer: true });

  test('a family opens an announcement and the school receives the acknowledgement', async ({ page }) => {
    await openFamilyAlerts(page);
    // Listening starts before the click, since the acknowledgement is sent by opening the
    // announcement. Just a POST whose address ends like /announcements/12/ack counts.
    const acks = page.waitForResponse(
      (r) => r.request().method() === 'POST' && /\/announcements\/\d+\/ack$/.test(r.url()),
    );
    await page.getByRole('button', { name: 'Junta de padres de familia' }).click();
    // The server's answer is checked first, so the confirmation text below stands for an
    // acknowledgement that was accepted.
    expect((await acks).ok()).toBe(true);
    await expect(page.getByText('COMUNICADO DE LA ESCUELA')).toBeVisible();
    await expect(page.getByText('La escuela recibió tu confirmación de lectura.')).toBeVisible();
    await shot(page, 'announcement-sheet');
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(page.getByText('La escuela recibió tu confirmación de lectura.')).toBeHidden();
  });
});

test('the family feed groups the notices by day and pages to the end of the period', async ({ page }) => {
  await openFamilyAlerts(page);
  await expect(page.getByText('Hoy', { exact: true }).first()).toBeVisible();
  await shot(page, 'notifications-feed');
  // Recording begins after today's notices are on screen, so the addresses gathered belong to the
  // scrolling.
  const pages: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/me/notifications')) pages.push(request.url());
  });
  await scrollUntilVisible(page, page.getByText('Fin de los últimos 31 días'));
  // A request with before_id asks for notices older than a given one, which shows that the feed
  // came in pages.
  expect(pages.some((url) => url.includes('before_id='))).toBe(true);
  // Older days are headed by day and short month: "4 mar" matches, "4 de marzo" does not. The
  // anchors keep out longer texts that merely contain a date.
  await expect(
    page.getByText(/^\d{1,2} (ene|feb|mar|abr|may|jun|jul|ago|sep|oct|nov|dic)$/).first(),
  ).toBeVisible();
});

test.describe(() => {
  // Its message becomes the newest of the office's room, which the director's inbox shows.
  test.use({ ownServer: true });

  test('the office sees refused cards in its alerts and writes to the director, who reads it in the inbox', async ({
    browser,
  }) => {
    // The time in base 36 marks this run's message, so the same text can be found in the office's
    // room, in the director's inbox and in the director's room.
    const stamp = Date.now().toString(36);
    // Each context has its own cookies and storage, so the director's sign-in below does not
    // replace the office's.
    const adminContext = await browser.newContext();
    const admin = await adminContext.newPage();
    await signInWithForm(admin, 'admin@st17.tesvano.test');
    await expectPath(admin, '/panel/admin');
    await admin.getByRole('tab', { name: 'Alertas' }).click();
    await expect(admin.getByText('Acceso denegado').first()).toBeVisible();
    await expect(admin.getByRole('button', { name: 'Simulacro de evacuación' }).first()).toBeVisible();
    await shot(admin, 'office-alerts');

    await admin.getByRole('tab', { name: 'Mensajes' }).click();
    await admin.getByRole('button', { name: 'Nuevo chat' }).click();
    await admin.getByRole('button', { name: 'Equipo del plantel' }).click();
    await shot(admin, 'new-chat-staff');
    // The sheet sits over the inbox, which lists the same person: the sheet's row comes last.
    await admin.getByRole('button', { name: 'Héctor Villaseñor' }).last().click();
    // The address changes some time after the click, so it is polled until it has the form
    // /chat/12.
    await expect.poll(() => new URL(admin.url()).pathname).toMatch(/^\/chat\/\d+$/);
    await admin.getByLabel('Escribe un mensaje…').fill(`El reporte quedó listo (${stamp})`);
    await admin.getByRole('button', { name: 'Enviar' }).click();
    // The sent message has to show here before the director signs in to look for it.
    await expect(admin.getByTestId('chat-bubble').filter({ hasText: stamp })).toBeVisible();

    const directorContext = await browser.newContext();
    const director = await directorContext.newPage();
    await signInWithForm(director, 'director@st17.tesvano.test');
    await expectPath(director, '/panel/admin');
    await director.getByRole('tab', { name: 'Mensajes' }).click();
    const tile = director.getByRole('button', { name: 'Andrea Camacho' });
    // The inbox tile previews the room's newest message, so the stamp appears there as long as
    // nothing is written after it.
    await expect(tile).toContainText(stamp);
    await tile.click();
    await expect(director.getByTestId('chat-bubble').filter({ hasText: stamp })).toBeVisible();
    // Contexts opened by hand are closed by hand, once both sides have been checked.
    await adminContext.close();
    await directorContext.close();
  });
});
