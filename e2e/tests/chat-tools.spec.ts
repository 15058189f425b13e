/*
 * Exercises what surrounds the messages of a chat: the message sheet, the composer's keys, the
 * office hours notice, the room's photos, the new chat search and an inbox that fails to refresh.
 * Two journeys first go through the API with a staff token, one to save office hours and one to
 * read the directory, and then check the screens against it. The page helpers sign in and register
 * each context in a shared list, which is closed after each test. Only the failed refresh runs on
 * an installed clock, moved by nextPolls.
 */
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { apiGet, staffToken } from '../support/api';
import { expectPath, signInWithForm, storeFamilySession } from '../support/app';
import { nextPolls } from '../support/app-clock';
import { test } from '../support/journey-test';

// Every journey here opens rooms (which marks them read), writes in them or changes a teacher's office
// hours: each runs on a server of its own.
test.use({ ownServer: true });

const hint = 'Escribe un mensaje…';
/**
 * Serves both to wait for the polls and to cut them off. The ending lets a query string through
 * but not a longer path, so /inbox?x=1 matches and /inbox/5 does not.
 */
const inboxPoll = /\/api\/v1\/inbox(\?|$)/;
const inboxPollMs = 8_000;
const shots = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  // Emptying the list while closing keeps one test's contexts out of the next test's hook.
  for (const context of contexts.splice(0)) await context.close();
});

async function newPage(browser: Browser, clock = false): Promise<Page> {
  const context = await browser.newContext();
  contexts.push(context);
  // Has to come before the page loads the app, whose polling timers would otherwise run on real
  // time.
  if (clock) await context.clock.install();
  return context.newPage();
}

async function familyPage(browser: Browser): Promise<Page> {
  const page = await newPage(browser);
  await storeFamilySession(page, '5512345678', '2468');
  await page.goto('/panel/padre');
  await expectPath(page, '/panel/padre');
  return page;
}

async function teacherPage(browser: Browser, clock = false): Promise<Page> {
  const page = await newPage(browser, clock);
  await signInWithForm(page, 'profesor@st17.tesvano.test');
  await expectPath(page, '/panel/profesor');
  return page;
}

/**
 * Kept apart from openRoom for the journeys that stay in the inbox or start a chat from there.
 */
async function openMessages(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Mensajes' }).click();
  await expect(page.getByText('Chats', { exact: true })).toBeVisible();
}

async function openRoom(page: Page, title: string): Promise<void> {
  await openMessages(page);
  await page.getByTestId('chat-tile').filter({ hasText: title }).first().click();
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/chat\/\d+$/);
  await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible();
}

const bubble = (page: Page, text: string) => page.getByTestId('chat-bubble').filter({ hasText: text });

/** The weekday of tomorrow in a zone, as the server numbers them (1 = Monday … 7 = Sunday). */
function tomorrowIn(timeZone: string): number {
  // The locale is fixed so that the short names match the list below whatever the machine's
  // language. The zone matters near midnight: at 02:00 UTC on a Wednesday it is still Tuesday six
  // hours to the west, so tomorrow there is Wednesday, which gives 3.
  const name = new Intl.DateTimeFormat('en-US', { timeZone, weekday: 'short' }).format(
    new Date(Date.now() + 86_400_000),
  );
  return ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(name) + 1;
}

test('the message sheet closes with "Cerrar", and Enter sends while Shift+Enter writes a new line', async ({
  browser,
}) => {
  const stamp = Date.now().toString(36);
  const teacher = await teacherPage(browser);
  await openRoom(teacher, 'Laura Méndez Ruiz');
  const field = teacher.getByLabel(hint);
  await field.click();
  // Typed key by key, because fill would set the value without the key presses this journey is
  // about.
  await field.pressSequentially(`Primera línea ${stamp}`);
  await field.press('Shift+Enter');
  await field.pressSequentially('segunda línea');
  await expect(field).toHaveValue(`Primera línea ${stamp}\nsegunda línea`);
  await field.press('Enter');
  // The bubble is found by the first line and must hold the second, which shows that Shift+Enter
  // did not split the text into two messages.
  await expect(bubble(teacher, `Primera línea ${stamp}`)).toContainText('segunda línea');
  await expect(field).toHaveValue('');
  // The focus stays in the field after sending, so the next message can be typed straight away.
  await expect(field).toBeFocused();

  // A long press opens the sheet; "Responder" showing is the sign that it is open.
  await bubble(teacher, `Primera línea ${stamp}`).click({ delay: 700 });
  await expect(teacher.getByRole('button', { name: 'Responder' })).toBeVisible();
  await shot(teacher, 'message-sheet');
  // The sheet's own button; the dimmed backdrop behind it closes it too.
  await teacher.getByRole('button', { name: 'Cerrar' }).last().click();
  await expect(teacher.getByRole('button', { name: 'Responder' })).toBeHidden();
  // Closing must not count as choosing to reply, so no reply bar may appear.
  await expect(teacher.getByText(/^Respondiendo a/)).toHaveCount(0);
});

test("outside the teacher's office hours the family reads when the answer comes, and its message goes", async ({
  browser,
  request,
}) => {
  const token = await staffToken(request, 'profesor@st17.tesvano.test');
  // The zone comes from the server, since the weekday to save has to be tomorrow there and not
  // where the test runs.
  const now = await apiGet<{ time_zone: string }>(request, '/auth/me/office-hours', token);
  // Tomorrow is the only day saved, so the present moment is outside office hours at whatever time
  // this runs, and the next opening is tomorrow at 07:00, as the notice has to say.
  const saved = await request.put('/api/v1/auth/me/office-hours', {
    headers: { Authorization: `Bearer ${token}` },
    data: { days: [tomorrowIn(now.time_zone)], start: '07:00', end: '15:00' },
  });
  // Stops here if the hours were not saved, rather than later at a notice that could not appear.
  expect(saved.ok()).toBe(true);

  const family = await familyPage(browser);
  await openRoom(family, 'Jorge Ibarra');
  const notice = family.getByTestId('quiet-hours-notice');
  await expect(notice).toContainText(
    'Fuera del horario de atención. Te responderán a partir de las 07:00 de mañana.',
  );
  await shot(family, 'quiet-hours');
  const stamp = Date.now().toString(36);
  await family.getByLabel(hint).fill(`¿Mañana hay clase? (${stamp})`);
  await family.getByRole('button', { name: 'Enviar' }).click();
  await expect(bubble(family, `(${stamp})`)).toBeVisible();
  // The notice informs and does not block: the message has gone out and the notice is still there.
  await expect(notice).toBeVisible();
});

test('"Fotos del chat" shows the room\'s photos and opens one whole', async ({ browser }) => {
  const family = await familyPage(browser);
  await openRoom(family, 'Jorge Ibarra');
  // Both waits, for the chooser and for the upload's response, are set up ahead of the step that
  // triggers them, so neither event can be missed.
  const chooser = family.waitForEvent('filechooser');
  await family.getByRole('button', { name: 'Foto' }).click();
  await family.getByRole('button', { name: 'Galería' }).click();
  const sent = family.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && /\/conversations\/\d+\/messages$/.test(response.url()),
  );
  // A 1 × 1 PNG, enough for a photo of the room.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
    'base64',
  );
  await (await chooser).setFiles({ name: 'tarea.png', mimeType: 'image/png', buffer: png });
  const address: string = (await (await sent).json()).data.messages.at(-1).image_url;
  // The last part of the address is enough to find the image, whatever host or folder the page
  // loads it from.
  const file = address.split('/').pop()!;

  await family.getByRole('button', { name: 'Más opciones' }).click();
  await family.getByRole('button', { name: 'Fotos del chat' }).click();
  // The search is limited to the grid because the room behind it draws the same photo.
  const grid = family.getByTestId('room-photos-grid');
  await expect(grid.locator(`img[src*="${file}"]`)).toBeVisible();
  await shot(family, 'room-photos');
  // The label is of the form "Tu foto · Hoy 09:05". The first match has to be the photo just sent,
  // as the viewer is then checked for that file.
  await grid
    .getByRole('button', { name: /^Tu foto · Hoy \d\d:\d\d$/ })
    .first()
    .click();
  await expect(family.getByTestId('photo-viewer-image').locator(`img[src*="${file}"]`)).toBeVisible();
});

test('"Buscar" in the new chat sheet finds a family whatever the accents, and opens its room', async ({
  browser,
  request,
}) => {
  const token = await staffToken(request, 'profesor@st17.tesvano.test');
  const inbox = await apiGet<{
    directory: { groups: { students: { parents: { name: string }[] }[] }[] };
  }>(request, '/inbox', token);
  // Flattens groups, students and parents into one list; a parent with children in two groups can
  // appear twice, which does no harm when only the first match is used.
  const parents = inbox.directory.groups.flatMap((g) => g.students.flatMap((s) => s.parents));
  const accented = parents.find((p) => /[áéíóúñ]/i.test(p.name));
  // Without an accented name in the directory the search would prove nothing, so the test stops
  // here with that message.
  expect(accented, 'a family with an accent in its name').toBeDefined();
  const name = accented!.name;
  // NFD splits each accented letter into the letter and its mark, and the marks are then removed:
  // "Peña" becomes "PENA". Capitals test that case is ignored as well.
  const plain = name
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toUpperCase();

  const teacher = await teacherPage(browser);
  await openMessages(teacher);
  await teacher.getByRole('button', { name: 'Nuevo chat' }).click();
  await teacher.getByLabel('Buscar').fill(plain);
  await expect(teacher.getByText(/^\d+ resultados?$/)).toBeVisible();
  await shot(teacher, 'new-chat-search');
  // The result is looked up by its accented name although the plain one was typed, so the two must
  // have been matched.
  await teacher.getByRole('dialog').getByRole('button', { name }).first().click();
  await expect.poll(() => new URL(teacher.url()).pathname).toMatch(/^\/chat\/\d+$/);
  await expect(teacher.getByText(name, { exact: true }).filter({ visible: true }).first()).toBeVisible();
});

test('a failed inbox refresh keeps the chats, says since when, and "Reintentar" brings it back', async ({
  browser,
}) => {
  const teacher = await teacherPage(browser, true);
  await openMessages(teacher);
  await expect(teacher.getByTestId('chat-tile').first()).toBeVisible();
  // Cut off only after the chats have loaded, since the journey needs a list to keep and a time of
  // last update to show.
  await teacher.route(inboxPoll, (route) => route.abort('internetdisconnected'));
  await nextPolls(teacher, inboxPoll, inboxPollMs, 2);
  await expect(teacher.getByText(/^Sin conexión · actualizado \d\d:\d\d$/)).toBeVisible();
  await expect(teacher.getByTestId('chat-tile').first()).toBeVisible();
  await shot(teacher, 'inbox-stale');
  // The network comes back before "Reintentar" is pressed, so that the retry can succeed.
  await teacher.unroute(inboxPoll);
  await teacher.getByRole('button', { name: 'Reintentar' }).click();
  await expect(teacher.getByText(/^Sin conexión · actualizado/)).toHaveCount(0);
});
