import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { apiGet, staffToken } from '../support/api';
import { expectPath, signInWithForm, storeFamilySession } from '../support/app';
import { test } from '../support/journey-test';

// The app on a real phone connection: without the network, behind a server that hangs, with an answer
// lost on its way back. Each journey freezes, cuts off or writes to its server: each runs on its own.
test.use({ ownServer: true });

const shots = process.env.E2E_SHOTS_DIR;
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
});

/** A browser context of its own; `serviceWorker` lets the app's worker keep the build for offline use. */
async function newContext(browser: Browser, serviceWorker = false): Promise<BrowserContext> {
  const context = await browser.newContext({ serviceWorkers: serviceWorker ? 'allow' : 'block' });
  contexts.push(context);
  return context;
}

async function openFamilyHome(page: Page): Promise<void> {
  await storeFamilySession(page, '5512345678', '2468');
  await page.goto('/panel/padre');
  await expectPath(page, '/panel/padre');
  await expect(page.getByText('Diego Méndez Ruiz').first()).toBeVisible();
}

async function openInbox(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Mensajes' }).click();
  await expect(page.getByText('Chats', { exact: true })).toBeVisible();
}

async function openRoom(page: Page, title: string): Promise<void> {
  await page.getByTestId('chat-tile').filter({ hasText: title }).first().click();
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/chat\/\d+$/);
}

/** The control centre's first drawing takes seconds of a busy test machine's processor. */
const controlCentreDrawMs = 30_000;

/** The family home's line on how fresh the data is. */
const staleLine = /^Sin conexión · actualizado \d{2}:\d{2}$/;

test('a cold start without the network shows the last data with its time, and a room never opened says so and loads when the network returns', async ({
  browser,
}) => {
  const context = await newContext(browser, true);
  const page = await context.newPage();
  await openFamilyHome(page);
  await openInbox(page);
  // The worker has kept every file of the build once it controls the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });

  await context.setOffline(true);
  await page.reload();
  await expectPath(page, '/panel/padre');
  await expect(page.getByTestId('parent-home-scroll').getByText(staleLine)).toBeVisible();
  await expect(page.getByText('Diego Méndez Ruiz').first()).toBeVisible();
  await expect(page.getByText('Promedio', { exact: true })).toBeVisible();
  await shot(page, 'offline-cold-start');

  await openInbox(page);
  await openRoom(page, 'Jorge Ibarra');
  await expect(page.getByText('Sin conexión. Revisa tu internet e intenta de nuevo.')).toBeVisible();
  await shot(page, 'offline-room-first-time');

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByTestId('chat-bubble').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible();
});

test('a screen whose download fails without the network offers "Reintentar" and opens once it returns', async ({
  browser,
}) => {
  // No worker: the room's file is downloaded when the room is first opened.
  const context = await newContext(browser);
  const page = await context.newPage();
  await openFamilyHome(page);
  await openInbox(page);
  await context.setOffline(true);
  await openRoom(page, 'Jorge Ibarra');
  const failed = page.getByText('No se pudo cargar la pantalla. Revisa tu conexión.');
  await expect(failed).toBeVisible();
  await shot(page, 'offline-download-failed');
  // Still without the network, "Reintentar" tries again and says so again; once it is back, the room opens.
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(failed).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible();
  await expect(page.getByTestId('chat-bubble').first()).toBeVisible();
});

test('a message whose answer was lost is sent again and stored once, for both sides', async ({
  browser,
  request,
}) => {
  const context = await newContext(browser);
  const page = await context.newPage();
  await openFamilyHome(page);
  await openInbox(page);
  await openRoom(page, 'Jorge Ibarra');
  await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible();

  // The send reaches the server, which stores it; its answer never comes back, and the sends after it
  // find no network until the journey gives it back.
  const sendsPath = /\/api\/v1\/conversations\/\d+\/messages$/;
  let sends = 0;
  await page.route(sendsPath, async (route) => {
    sends += 1;
    if (sends === 1) await route.fetch();
    await route.abort(sends === 1 ? 'connectionreset' : 'internetdisconnected');
  });
  const text = 'Llego a la junta a las 8:15';
  await page.getByLabel('Escribe un mensaje…').fill(text);
  await page.getByRole('button', { name: 'Enviar' }).click();
  const notSent = page.getByLabel(`${text}. No enviado`);
  await expect(notSent).toBeVisible();
  await shot(page, 'offline-not-sent');

  // "Reintentar" sends it again at once (still without the network here, so it stays not sent).
  const before = sends;
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect.poll(() => sends).toBeGreaterThan(before);
  await expect(notSent).toBeVisible();

  // Once the network is back the room sends it again by itself, with the same device id.
  await page.unroute(sendsPath);
  await expect(page.getByText('No enviado')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('chat-bubble').filter({ hasText: text })).toHaveCount(1);

  // The teacher's side of the room holds it once.
  const roomId = Number(new URL(page.url()).pathname.split('/').pop());
  const token = await staffToken(request, 'profesor@st17.tesvano.test');
  const room = await apiGet<{ messages: { body: string }[] }>(request, `/conversations/${roomId}`, token);
  expect(room.messages.filter((message) => message.body === text)).toHaveLength(1);
  const teacher = await (await newContext(browser)).newPage();
  await signInWithForm(teacher, 'profesor@st17.tesvano.test');
  await expectPath(teacher, '/panel/profesor');
  await openInbox(teacher);
  await openRoom(teacher, 'Laura Méndez Ruiz');
  await expect(teacher.getByTestId('chat-bubble').filter({ hasText: text })).toHaveCount(1);
});

test('a hung server is said within 15 seconds on the family home and the control centre, and the line goes once it answers', async ({
  browser,
  journeyServer,
}) => {
  test.setTimeout(90_000);
  const family = await (await newContext(browser)).newPage();
  await openFamilyHome(family);
  await expect(family.getByText(/^Actualizado \d{2}:\d{2}$/)).toBeVisible();
  const admin = await (await newContext(browser)).newPage();
  await signInWithForm(admin, 'admin@st17.tesvano.test');
  await expectPath(admin, '/panel/admin');
  await admin.getByRole('button', { name: 'Control de acceso' }).click();
  await expectPath(admin, '/panel/admin/control-acceso');
  await expect(admin.getByLabel('EN VIVO')).toBeVisible({ timeout: controlCentreDrawMs });

  const stopped = Date.now();
  journeyServer!.pause();
  const seen = async (page: Page, text: RegExp) => {
    await expect(page.getByText(text).first()).toBeVisible({ timeout: 20_000 });
    return Date.now() - stopped;
  };
  const [familyStale, adminStale] = await Promise.all([seen(family, staleLine), seen(admin, staleLine)]);
  await shot(admin, 'offline-hung-control-centre');
  await shot(family, 'offline-hung-family');

  const resumed = Date.now();
  journeyServer!.resume();
  await Promise.all([
    expect(family.getByText(/^Actualizado \d{2}:\d{2}$/)).toBeVisible({ timeout: 10_000 }),
    expect(admin.getByLabel('EN VIVO')).toBeVisible({ timeout: 10_000 }),
  ]);
  const recovered = Date.now() - resumed;
  test.info().annotations.push({
    type: 'stale line',
    description: `family ${familyStale} ms, control centre ${adminStale} ms after the server hung; gone ${recovered} ms after it answered`,
  });
  expect(familyStale).toBeLessThanOrEqual(15_000);
  expect(adminStale).toBeLessThanOrEqual(15_000);
  await expect(family.getByTestId('parent-home-scroll').getByText(staleLine)).toHaveCount(0);
});

test('signing out in one tab sends the other to the login with "Tu sesión terminó. Vuelve a entrar."', async ({
  browser,
}) => {
  test.setTimeout(60_000);
  const context = await newContext(browser);
  const first = await context.newPage();
  await openFamilyHome(first);
  const second = await context.newPage();
  await second.goto('/panel/padre');
  await expectPath(second, '/panel/padre');
  await expect(second.getByText('Diego Méndez Ruiz').first()).toBeVisible();

  await first.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expectPath(first, '/login');
  await expect(first.getByText('Tu sesión terminó. Vuelve a entrar.')).toHaveCount(0);

  await expect.poll(() => new URL(second.url()).pathname, { timeout: 25_000 }).toBe('/login');
  await expect(second.getByRole('alert', { name: 'Tu sesión terminó. Vuelve a entrar.' })).toBeVisible();
  await expect(second.getByText('Diego Méndez Ruiz')).toHaveCount(0);
  await shot(second, 'offline-session-ended');
});

test('what one account kept on the device is gone at sign-out and never shown to the next', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const context = await newContext(browser);
  const page = await context.newPage();
  await signInWithForm(page, 'admin@st17.tesvano.test');
  await expectPath(page, '/panel/admin');
  await page.getByRole('button', { name: 'Control de acceso' }).click();
  await expectPath(page, '/panel/admin/control-acceso');
  await expect(
    page.getByText('Acceso principal', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible({ timeout: controlCentreDrawMs });
  const savedKeys = () =>
    page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('saved.')));
  await expect.poll(savedKeys).not.toEqual([]);

  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expectPath(page, '/login');
  await expect.poll(savedKeys).toEqual([]);

  // The next account's monitor gets no answer: whatever it shows is not the last account's.
  await page.route(/\/api\/v1\/access\/live/, (route) => route.abort('internetdisconnected'));
  await signInWithForm(page, 'admin@cbj.tesvano.test');
  await expectPath(page, '/panel/admin');
  await page.getByRole('button', { name: 'Control de acceso' }).click();
  await expectPath(page, '/panel/admin/control-acceso');
  await expect(page.getByText('Torniquetes activos')).toBeVisible({ timeout: controlCentreDrawMs });
  await page.waitForTimeout(1500);
  await expect(page.getByText('Acceso principal', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Acceso vehicular', { exact: true })).toHaveCount(0);
});
