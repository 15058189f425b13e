/*
 * Puts a teacher and a family in the same chat rooms, each in a browser context of its own, and
 * checks what both sides see after a message, a reply, an annulment or a photo. The page helpers
 * give a signed-in panel, openRoom goes from there through the inbox into a room, and write and
 * bubble act inside it. Where one side must learn of the other's write without a fresh visit, its
 * page runs on an installed clock and nextPolls brings the room's reload forward. The contexts
 * gather in one list, which the hook after each test empties.
 */
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { expectPath, signInWithForm, storeFamilySession } from '../support/app';
import { nextPolls } from '../support/app-clock';
import { test } from '../support/journey-test';

// Every journey here opens the family's rooms (which marks them read) or writes in them: each runs on a
// server of its own, so no journey finds another's messages, receipts or annulments.
test.use({ ownServer: true });

/**
 * The family's composer in a room with a teacher carries this same label, so both sides use it;
 * the group room has a label of its own.
 */
const teacherHint = 'Escribe un mensaje…';
/** The open room's reload, every 4 seconds. */
const roomReload = /\/api\/v1\/conversations\/\d+(\?|$)/;
const roomReloadMs = 4_000;
/**
 * When this is unset shot does nothing, so no check may depend on a screenshot having been taken.
 */
const shots = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Kept at module level so that the hook can close the contexts even when a test stops halfway.
 */
const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  // splice(0) hands over the contexts and empties the list at once, so the next test's hook does
  // not meet contexts already closed.
  for (const context of contexts.splice(0)) await context.close();
});

/** A page in a browser context of its own; with `clock`, its timers run on a clock the journey moves. */
async function newPage(browser: Browser, clock = false): Promise<Page> {
  const context = await browser.newContext();
  contexts.push(context);
  // The clock goes in before the page exists, so the timers the app starts on load already belong
  // to it; installed later, it would miss them.
  if (clock) await context.clock.install();
  return context.newPage();
}

/**
 * The session is stored before the visit, so the panel opens without the login form, and
 * expectPath stops here if the app goes elsewhere.
 */
async function familyPage(browser: Browser, clock = false): Promise<Page> {
  const page = await newPage(browser, clock);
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
 * Starts from a panel that shows the tabs. The title is matched as a part of the tile's text, and
 * the first match is opened, so a title shared by several tiles takes the topmost.
 */
async function openRoom(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'Mensajes' }).click();
  await expect(page.getByText('Chats', { exact: true })).toBeVisible();
  // Only the title's first word goes into the file name: "Papás 2°A" gives inbox-Papás.
  await shot(page, `inbox-${title.split(' ')[0]}`);
  await page.getByTestId('chat-tile').filter({ hasText: title }).first().click();
  // The address is polled because the tile changes it inside the app. /chat/12 passes, while
  // /chat/12/info or /chat/new does not.
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/chat\/\d+$/);
  // The send button marks the room as ready, since the composer's label differs between a group
  // room and the others.
  await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible();
}

/**
 * Returns once the button is clicked, not once the message is stored, so callers wait for the
 * bubble or for the notice that refuses it.
 */
async function write(page: Page, text: string): Promise<void> {
  await page.getByLabel(teacherHint).fill(text);
  await page.getByRole('button', { name: 'Enviar' }).click();
}

/** The bubble that holds a text (rows are recycled: find it by its label, not its place). */
const bubble = (page: Page, text: string) => page.getByTestId('chat-bubble').filter({ hasText: text });

/** A small solid PNG, as a phone's gallery would hand one over. */
function pngBytes(): Buffer {
  const width = 64;
  const height = 48;
  // The CRC-32 table that PNG checksums need: each entry is a byte value put through eight shift
  // steps. For n = 128, seven shifts leave 1 and the eighth gives 0xedb88320; the final >>> 0
  // turns the signed result of the XOR back into a positive number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The result must be unsigned here too, because writeUInt32BE throws on a negative number.
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, so the empty IEND chunk has length 0 but still a real checksum.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // The thirteen bytes of IHDR. Buffer.alloc fills with zeros, and the last three stay so:
  // standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Colour type 2 is plain RGB, so with 8 bits a sample each pixel takes three bytes; the row
  // below depends on that.
  header[9] = 2;
  // Each row opens with its filter byte, 0 for none, then 64 × 3 = 192 colour bytes. The 48 rows
  // of 193 bytes make 9,264 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x7c)]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('a family and the teacher write both ways, with a reply and its quote, and annulling clears it on both', async ({
  browser,
}) => {
  // The time in base 36 marks this run's texts, so a bubble is found by its own words and not by
  // those of a message already in the room.
  const stamp = Date.now().toString(36);
  const teacher = await teacherPage(browser, true);
  await openRoom(teacher, 'Laura Méndez Ruiz');
  await shot(teacher, 'room-teacher');
  const family = await familyPage(browser, true);
  await openRoom(family, 'Jorge Ibarra');
  await shot(family, 'room-family');

  // Each side learns of the other's writes at its room's next reload, which the journey brings forward.
  await write(teacher, `Mañana traigan el compás (${stamp})`);
  await expect(bubble(teacher, `compás (${stamp})`)).toBeVisible();
  await nextPolls(family, roomReload, roomReloadMs);
  await expect(bubble(family, `compás (${stamp})`)).toBeVisible({ timeout: 12_000 });

  // The press is held for 700 ms because the message's actions open on a long press, not on a tap.
  await bubble(family, `compás (${stamp})`).click({ delay: 700 });
  await family.getByRole('button', { name: 'Responder' }).click();
  await expect(family.getByText('Respondiendo a Jorge Ibarra')).toBeVisible();
  await write(family, `Sí, maestro, lo lleva (${stamp})`);
  // The reply bar has to go once the answer is sent, or the next message would look like a reply
  // as well.
  await expect(family.getByText('Respondiendo a Jorge Ibarra')).toBeHidden();
  await expect(bubble(family, `lo lleva (${stamp})`)).toBeVisible();
  await nextPolls(teacher, roomReload, roomReloadMs);
  const answer = bubble(teacher, `lo lleva (${stamp})`);
  await expect(answer).toBeVisible({ timeout: 12_000 });
  // The answer's bubble holds the quoted text too. From here on, a search for the first message's
  // words would match two bubbles, so the answer is looked up by its own words.
  await expect(answer).toContainText(`compás (${stamp})`);

  await bubble(family, `lo lleva (${stamp})`).click({ delay: 700 });
  await family.getByRole('button', { name: 'Anular' }).click();
  // The confirmation's button has the same name as the one just pressed, so the search is limited
  // to the alert.
  await family.getByRole('alert').getByRole('button', { name: 'Anular' }).click();
  // The annulled message loses its text, so a search by that text must come to zero on the side
  // that annulled it, and on the teacher's side after the next reload.
  await expect(bubble(family, `lo lleva (${stamp})`)).toHaveCount(0);
  await nextPolls(teacher, roomReload, roomReloadMs);
  await expect(bubble(teacher, `lo lleva (${stamp})`)).toHaveCount(0, { timeout: 12_000 });
  await expect(teacher.getByText('Se anuló este mensaje').first()).toBeVisible();
});

// Neither page has an installed clock here: the family opens its panel after the message is sent
// and reloads it after the annulment, so no poll has to be brought forward.
test("a message the teacher annuls reads as annulled in the family's alerts", async ({ browser }) => {
  const stamp = Date.now().toString(36);
  const teacher = await teacherPage(browser);
  await openRoom(teacher, 'Laura Méndez Ruiz');
  await write(teacher, `La tarea cambia de fecha (${stamp})`);
  await expect(bubble(teacher, `cambia de fecha (${stamp})`)).toBeVisible();

  const family = await familyPage(browser);
  const openAlerts = async () => {
    await family.getByRole('tab', { name: 'Alertas' }).click();
    await expect(family.getByText('Últimos 31 días · se cargan al deslizar')).toBeVisible();
  };
  await openAlerts();
  // In the alerts, the banner of the new alert and the inbox's preview.
  await expect(family.getByText(`La tarea cambia de fecha (${stamp})`).first()).toBeVisible();

  await bubble(teacher, `cambia de fecha (${stamp})`).click({ delay: 700 });
  await teacher.getByRole('button', { name: 'Anular' }).click();
  await teacher.getByRole('alert').getByRole('button', { name: 'Anular' }).click();
  await expect(bubble(teacher, `cambia de fecha (${stamp})`)).toHaveCount(0);

  await family.reload();
  await expectPath(family, '/panel/padre');
  await openAlerts();
  // The annulled notice is awaited before the old text is counted; otherwise a list still loading
  // would already give zero.
  await expect(family.getByText('Se anuló este mensaje').first()).toBeVisible();
  await expect(family.getByText(`La tarea cambia de fecha (${stamp})`)).toHaveCount(0, { timeout: 5000 });
  await shot(family, 'annulled-in-alerts');
});

test('a photo from the gallery reaches the other side', async ({ browser }) => {
  const family = await familyPage(browser);
  await openRoom(family, 'Jorge Ibarra');
  // The wait starts before the click that opens the chooser and is awaited only when the file is
  // set. Awaiting it here would block, since nothing has been clicked yet.
  const chooser = family.waitForEvent('filechooser');
  await family.getByRole('button', { name: 'Foto' }).click();
  await family.getByRole('button', { name: 'Galería' }).click();
  // Also set up before the upload begins, so that a quick response cannot slip past it.
  const sent = family.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && /\/conversations\/\d+\/messages$/.test(response.url()),
  );
  await (await chooser).setFiles({ name: 'tarea.png', mimeType: 'image/png', buffer: pngBytes() });
  const room = await (await sent).json();
  expect(room.success).toBe(true);
  // The response carries the room's messages with the new one last, and its address is what both
  // sides are checked against.
  const address: string = room.data.messages.at(-1).image_url;
  // Re-encoded on the device before the upload.
  expect(address).toMatch(/\.jpe?g$/);
  // This photo, not the room's earlier one (the list may draw a row twice for a moment while it lays out).
  const photo = (page: Page) => page.locator(`img[src*="${address.split('/').pop()}"]`).first();
  await expect(photo(family)).toBeVisible();

  // The teacher enters only after the upload has been answered, so the room's first load already
  // brings the photo.
  const teacher = await teacherPage(browser);
  await openRoom(teacher, 'Laura Méndez Ruiz');
  await expect(photo(teacher)).toBeVisible();
});

test('the language filter refuses an offensive text before sending and keeps it in the composer', async ({
  browser,
}) => {
  const family = await familyPage(browser);
  await openRoom(family, 'Jorge Ibarra');
  // The listener is in place before the text is written, so an empty list at the end means that no
  // message was posted at any point.
  const sends: string[] = [];
  family.on('request', (request) => {
    if (request.method() === 'POST' && /\/conversations\/\d+\/messages$/.test(request.url()))
      sends.push(request.url());
  });
  await write(family, '¡Eres un pendejo!');
  await expect(family.getByText('Este lenguaje no está permitido en el chat escolar.')).toBeVisible();
  await expect(
    family.getByText(
      'Este espacio es de familias y de la escuela. Escribe con respeto, como en una junta de padres.',
      {
        exact: false,
      },
    ),
  ).toBeVisible();
  await shot(family, 'language-notice');
  await family.getByRole('button', { name: 'Entendido' }).click();
  await expect(family.getByLabel(teacherHint)).toHaveValue('¡Eres un pendejo!');
  expect(sends).toHaveLength(0);
});

test('a double tap on "Enviar" sends once', async ({ browser }) => {
  const stamp = Date.now().toString(36);
  const teacher = await teacherPage(browser, true);
  await openRoom(teacher, 'Laura Méndez Ruiz');
  const sends: string[] = [];
  teacher.on('request', (request) => {
    if (request.method() === 'POST' && /\/conversations\/\d+\/messages$/.test(request.url()))
      sends.push(request.url());
  });
  await teacher.getByLabel(teacherHint).fill(`Una sola vez (${stamp})`);
  // Both clicks go out without waiting for the page in between, which a pair of separate awaited
  // clicks would not ensure.
  await teacher.getByRole('button', { name: 'Enviar' }).dblclick();
  await expect(bubble(teacher, `Una sola vez (${stamp})`)).toBeVisible();
  // The room's next reload shows what the server kept; a second send would have gone out before it.
  await nextPolls(teacher, roomReload, roomReloadMs);
  // One check counts the requests and the next the bubbles, so a repeated send and a message drawn
  // twice fail apart.
  expect(sends).toHaveLength(1);
  await expect(bubble(teacher, `Una sola vez (${stamp})`)).toHaveCount(1);
});

test('a quote of a message older than the loaded ones says so', async ({ browser }) => {
  const family = await familyPage(browser);
  await openRoom(family, 'Jorge Ibarra');
  // Relies on the server's starting data: the room must already hold a reply whose quoted message
  // lies outside the loaded ones.
  await family
    .getByLabel(/^Cita: Bienvenidos al curso/)
    .first()
    .click();
  await expect(family.getByText('Ese mensaje ya no está visible en este chat.')).toBeVisible();
});

test("a family's group room lists the families in it", async ({ browser }) => {
  const family = await familyPage(browser);
  await openRoom(family, 'Papás 2°A');
  await expect(family.getByLabel('Escribe a papás de este grupo…')).toBeVisible();
  await family.getByRole('button', { name: 'Papás de este grupo' }).click();
  await expect(family.getByText(/^\d+ papás en esta sala$/)).toBeVisible();
  await expect(family.getByText('Laura Méndez Ruiz').last()).toBeVisible();
  await shot(family, 'group-members');
});
