/*
 * Drives the profile screen as a teacher, a family member and an operator inside a school, and
 * checks that changes last by restarting the app or signing in from a second browser page. signIn
 * and fromPanelToProfile are the common steps; openProfile and reopenProfile join them for an
 * account that lands on the teacher's panel. The PNG helpers build the upload in memory: photo
 * assembles the file from chunks, and chunk seals each one with crc32.
 */
import zlib from 'node:zlib';
import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD, expectPath, storeFamilySession } from '../support/app';
import { test } from '../support/journey-test';

// These journeys change a demo account's name, password, photo or NIP, so each runs on a server of its
// own: other journeys keep signing in with the demo password, and none finds another's changes.
test.use({ ownServer: true });

const teacher = 'profesor@st17.tesvano.test';

/**
 * Exact names matter here: "Entrar" would otherwise also match "Entrar con WhatsApp / código", and
 * the field "NIP" would match "NIP actual".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Ends at the click without waiting for a result, so it serves refused sign-ins too. The caller
 * checks where the app goes or which message appears.
 */
async function signIn(page: Page, email: string, password = DEMO_PASSWORD) {
  await page.goto('/login');
  await field(page, 'Correo electrónico').fill(email);
  await field(page, 'Contraseña').fill(password);
  await button(page, 'Entrar a Tesvano Pro').click();
}

/** From the panel's header avatar to the profile screen. */
async function fromPanelToProfile(page: Page, panel: string) {
  await expectPath(page, panel);
  await button(page, 'Mi perfil').click();
  await expectPath(page, '/perfil');
  await expect(page.getByText('Tu foto se ve en los chats de web y de la app')).toBeVisible();
}

/**
 * Works only for accounts that land on the teacher's panel. A password left out reaches signIn as
 * undefined, which makes its default apply.
 */
async function openProfile(page: Page, email: string, password?: string) {
  await signIn(page, email, password);
  await fromPanelToProfile(page, '/panel/profesor');
}

/** A new start of the app, which opens on the panel, then the profile again. */
async function reopenProfile(page: Page) {
  // The reload drops what the form holds in memory, so a value seen afterwards was really saved.
  await page.reload();
  await fromPanelToProfile(page, '/panel/profesor');
}

/**
 * Does nothing unless E2E_SHOTS names a folder, so ordinary runs write no pictures.
 */
async function shot(page: Page, name: string) {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}

/**
 * The CRC-32 of each single byte value, worked out bit by bit from the lowest. Entry 128 is
 * shifted seven times down to 1, and the eighth step turns that into 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the unsigned shift keeps entries from turning
  // negative.
  return c >>> 0;
});

/**
 * Starts with all bits set and inverts them at the end, as the PNG checksum requires. The last
 * shift makes the result unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length. Empty data is valid: IEND comes out as 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain-coloured PNG, larger than the 720 px the app sends, so the app has to scale it down. */
function photo(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // From byte 8 on: 8 bits per channel, colour type 2 (red, green and blue, no alpha), then the
  // standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Every PNG row opens with a filter byte, here 0 for unfiltered, followed by three bytes per
  // pixel cycling through rgb. A row 1200 pixels wide takes 1 + 3600 = 3601 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3).map((_, i) => rgb[i % 3]!)]);
  // PNG needs a zlib stream, which deflateSync gives and deflateRawSync would not. The one row is
  // repeated for the whole height.
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const avatarPhotos = (page: Page) => page.locator('img[src*="/media/avatars/"]');
/** The addresses of the user's photos on the page (the screen's avatar and the header's). */
const photoAddresses = (page: Page) =>
  avatarPhotos(page).evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));

test('changes the name, and refuses an e-mail another account uses', async ({ page }) => {
  await openProfile(page, teacher);
  await expect(field(page, 'Nombre')).toHaveValue('Jorge Ibarra');
  await field(page, 'Nombre').fill('Jorge Ibarra Soto');
  await button(page, 'Guardar cambios').click();
  await expect(page.getByText('Perfil guardado')).toBeVisible();
  // Reopened before reading the name, since the field would show the typed text even if nothing
  // had been stored.
  await reopenProfile(page);
  await expect(field(page, 'Nombre')).toHaveValue('Jorge Ibarra Soto');

  await field(page, 'Correo').fill('admin@st17.tesvano.test');
  await button(page, 'Guardar cambios').click();
  await expect(page.getByText('Ese correo ya está registrado en otra cuenta.')).toBeVisible();
  // The refused address is still in the form at this point; after a restart the old one must be
  // back.
  await reopenProfile(page);
  await expect(field(page, 'Correo')).toHaveValue(teacher);
});

test('uploads a photo that shows at once, replaces it, and removes it', async ({ page }) => {
  await openProfile(page, teacher);

  const choose = async (rgb: [number, number, number]) => {
    // The wait begins before the click and is awaited after it, otherwise the chooser could open
    // before anything listens for it.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Galería').click();
    await (
      await chooser
    ).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: photo(1200, 900, rgb) });
  };

  await choose([37, 99, 235]);
  await expect(page.getByText('Foto actualizada')).toBeVisible();
  // Polled because the message and the new images need not appear at the same moment.
  await expect.poll(async () => (await photoAddresses(page)).length).toBeGreaterThan(0);
  // Kept as a list because the page can show the photo in more than one place. The replacement
  // must then turn up under an address that is not in it.
  const first = await photoAddresses(page);
  await shot(page, 'profile-photo');

  await choose([220, 38, 38]);
  // The new photo shows at once, in place of the old one.
  await expect
    .poll(async () => (await photoAddresses(page)).filter((address) => !first.includes(address)).length)
    .toBeGreaterThan(0);
  await shot(page, 'profile-photo-replaced');

  // What was stored is a copy scaled to fit 720 × 720, not the original 1200 × 900 file.
  const stored = (await photoAddresses(page)).find((address) => !first.includes(address))!;
  const image = await page.request.get(stored);
  expect(image.ok()).toBe(true);
  const bytes = await image.body();
  // In a PNG the width is at byte 16, after the 8-byte signature and the 4-byte length and type of
  // the first chunk, and the height at byte 20. Fitting 1200 × 900 into 720 scales by 0.6, which
  // gives 720 × 540.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([720, 540]);

  await button(page, 'Quitar foto').click();
  await expect(page.getByText('Foto eliminada')).toBeVisible();
  // The initials take the photo's place.
  await expect(page.getByText('JI', { exact: true })).toBeVisible();
  await expect(button(page, 'Quitar foto')).toHaveCount(0);
});

test('changes the password with the current one, which then signs in, with its spaces', async ({
  page,
  browser,
}) => {
  await openProfile(page, teacher);
  await shot(page, 'profile');
  // The two entries differ only in the last space, so the mismatch message shows that spaces are
  // not trimmed before comparing.
  await field(page, 'Nueva contraseña (opcional)').fill(' clave nueva 2027 ');
  await field(page, 'Confirmar contraseña').fill(' clave nueva 2027');
  await button(page, 'Guardar cambios').click();
  await expect(page.getByText('Las contraseñas no coinciden')).toBeVisible();

  // Seven characters, one below the minimum, and the same in both fields, so length is the only
  // thing left to refuse.
  await field(page, 'Nueva contraseña (opcional)').fill('corta12');
  await field(page, 'Confirmar contraseña').fill('corta12');
  await button(page, 'Guardar cambios').click();
  await expect(page.getByText('La contraseña nueva debe tener al menos 8 caracteres')).toBeVisible();

  // The new pair is valid this time, which leaves the wrong current password as the reason for the
  // refusal.
  await field(page, 'Nueva contraseña (opcional)').fill(' clave nueva 2027 ');
  await field(page, 'Confirmar contraseña').fill(' clave nueva 2027 ');
  await field(page, 'Contraseña actual').fill('adivina-esta');
  await button(page, 'Guardar cambios').click();
  await expect(page.getByText('Tu contraseña actual no coincide.')).toBeVisible();
  await shot(page, 'profile-wrong-current-password');

  // Only the current password is typed again: the new pair has to survive the refused attempt for
  // this save to change it.
  await field(page, 'Contraseña actual').fill(DEMO_PASSWORD);
  await button(page, 'Guardar cambios').click();
  await expect(page.getByText('Perfil guardado')).toBeVisible();
  await expect(field(page, 'Contraseña actual')).toHaveValue('');
  await expect(field(page, 'Nueva contraseña (opcional)')).toHaveValue('');

  // browser.newPage opens a context of its own, with no session from the first page, so this is a
  // real sign-in.
  const other = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The old password is tried first and must fail; then the new one is entered with its outer
  // spaces.
  await signIn(other, teacher, DEMO_PASSWORD);
  await expect(other.getByText('Correo o contraseña incorrectos.')).toBeVisible();
  await signIn(other, teacher, ' clave nueva 2027 ');
  await expectPath(other, '/panel/profesor');
  await other.close();
});

test("inside a school the operator cannot change the school account's e-mail or password", async ({
  page,
}) => {
  await signIn(page, 'root@tesvano.test');
  await expectPath(page, '/panel/root');
  // Enter the school through the API the console uses, then open the profile inside it.
  const token = await page.evaluate(() => localStorage.getItem('tesvano_pro.auth_token'));
  const entered = await page.request.post('/api/v1/root/tenants/st17/enter', {
    headers: { Authorization: `Bearer ${token}` },
    data: {},
  });
  const school = (await entered.json()).data;
  // The argument is built before the function runs in the page, so the operator's own values are
  // read before the school's overwrite the same keys.
  await page.evaluate(
    ({ own, school }) => {
      // The saas_ keys keep the operator's session for the way back, while the plain keys become
      // the school's. The school's user is an object and needs JSON.stringify; the operator's
      // comes from storage as text already.
      const keys: Record<string, string> = {
        saas_auth_token: own.token,
        saas_tenant_id: own.tenantId,
        saas_auth_user: own.user,
        saas_tenant_name: own.tenantName,
        auth_token: school.token,
        tenant_id: school.tenant.id,
        tenant_name: school.tenant.name,
        auth_user: JSON.stringify(school.user),
        saas_impersonating: '1',
        saas_operator_name: school.operator.name,
      };
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(`tesvano_pro.${key}`, value);
    },
    {
      own: {
        token: token!,
        tenantId: (await page.evaluate(() => localStorage.getItem('tesvano_pro.tenant_id')))!,
        user: (await page.evaluate(() => localStorage.getItem('tesvano_pro.auth_user')))!,
        tenantName: (await page.evaluate(() => localStorage.getItem('tesvano_pro.tenant_name'))) ?? '',
      },
      school,
    },
  );
  // The app has to start again to pick up the session just written to storage.
  await page.reload();
  await fromPanelToProfile(page, '/panel/admin');
  await expect(field(page, 'Correo')).not.toBeEditable();
  await expect(field(page, 'Contraseña actual')).not.toBeEditable();
  await expect(field(page, 'Nueva contraseña (opcional)')).not.toBeEditable();
  await expect(page.getByText(/su correo y su contraseña solo los cambia la escuela/)).toBeVisible();
  // Saving must still work with the locked fields on the form.
  await button(page, 'Guardar cambios').click();
  await expect(page.getByText('Perfil guardado')).toBeVisible();
});

test('a family member changes the NIP and adds another child from the profile', async ({ page, browser }) => {
  await page.goto('/login');
  await button(page, 'Soy papá o mamá').click();
  await button(page, 'Entrar (secundaria técnica)').click();
  await button(page, 'Entrar con WhatsApp / código').click();
  await field(page, 'WhatsApp o código').fill('5512345678');
  await field(page, 'NIP').fill('2468');
  await button(page, 'Entrar').click();
  await fromPanelToProfile(page, '/panel/padre');
  // fromPanelToProfile has already waited for the screen, so a count of zero means that the field
  // is not offered, not that it is late.
  await expect(field(page, 'Nueva contraseña (opcional)')).toHaveCount(0);
  await expect(field(page, 'Contraseña actual')).toHaveCount(0);
  await expect(field(page, 'WhatsApp')).toHaveValue('5512345678');

  await field(page, 'NIP actual').fill('1111');
  await field(page, 'NIP nuevo').fill('1357');
  await field(page, 'Repite el NIP nuevo').fill('1357');
  await button(page, 'Guardar cambios').click();
  await expect(page.getByText('Tu NIP actual no coincide.')).toBeVisible();
  // Corrects just the current NIP; the new one and its repetition stay in the form from the
  // refused attempt.
  await field(page, 'NIP actual').fill('2468');
  await button(page, 'Guardar cambios').click();
  await expect(page.getByText('Perfil guardado')).toBeVisible();

  await button(page, 'Agregar otro hijo').click();
  await field(page, 'Código').fill('FAM-7Q2K9');
  await button(page, 'Continuar').click();
  // The child's name is shown for confirmation first; the account gains the child only after the
  // next button.
  await expect(page.getByText('Emiliano Torres Gil')).toBeVisible();
  await shot(page, 'profile-family-add-child');
  await button(page, 'Sí, es mi hijo').click();
  await expect(page.getByText('Listo: Emiliano Torres Gil ya está en tu cuenta.')).toBeVisible();

  // Signs in from a separate context with the new NIP, which proves that the server took the
  // change.
  const other = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await other.goto('/login');
  await button(other, 'Soy papá o mamá').click();
  await button(other, 'Entrar (secundaria técnica)').click();
  await button(other, 'Entrar con WhatsApp / código').click();
  await field(other, 'WhatsApp o código').fill('5512345678');
  await field(other, 'NIP').fill('1357');
  await button(other, 'Entrar').click();
  await expectPath(other, '/panel/padre');
  await other.close();
});

test('a teacher sets the office hours, Monday to Friday 07:00–15:00 at first, and they stay', async ({
  page,
}) => {
  await openProfile(page, teacher);
  const card = page.getByTestId('office-hours-card');
  await expect(card.getByText('Horario de atención')).toBeVisible();
  await expect(card.getByText('Lunes a viernes · 07:00 a 15:00')).toBeVisible();
  await expect(card.getByRole('checkbox', { name: 'Lunes' })).toBeChecked();
  await expect(card.getByRole('checkbox', { name: 'Sábado' })).not.toBeChecked();
  // Adding Saturday extends the run of days, so the summary must go from "Lunes a viernes" to
  // "Lunes a sábado". The start stays at 07:00 because only the end is edited.
  await card.getByRole('checkbox', { name: 'Sábado' }).click();
  await field(page, 'Hasta').fill('14:30');
  await card.getByRole('button', { name: 'Guardar horario' }).click();
  await expect(page.getByText('Horario de atención guardado.')).toBeVisible();
  await expect(card.getByText('Lunes a sábado · 07:00 a 14:30')).toBeVisible();
  // Brings the card into view for the picture, which covers just the visible part of the page.
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'office-hours');
  await reopenProfile(page);
  await expect(
    page.getByTestId('office-hours-card').getByText('Lunes a sábado · 07:00 a 14:30'),
  ).toBeVisible();
});

test('a family member has no office hours', async ({ page }) => {
  await storeFamilySession(page, '5512345678', '2468');
  await page.goto('/panel/padre');
  // Waiting for the profile to show is what gives the zero count below its meaning.
  await fromPanelToProfile(page, '/panel/padre');
  await expect(page.getByText('Horario de atención')).toHaveCount(0);
});
