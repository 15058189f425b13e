/*
 * Drives each role through its screens and stops at each one for a scan. The helpers carry the
 * repeated moves, and check saves an optional picture before handing the page to expectAccessible.
 * Steps depend on their order: each starts from the screen the last one left, so sheets are closed
 * with Escape and rooms are left with goBack before the walk goes on. Most scans follow a wait for
 * something that belongs to the screen, so that axe reads it drawn and not halfway through a
 * change.
 */
import { expect, type Page } from '@playwright/test';
import { expectPath, relationship, signInWithForm, storeFamilySession, wayIn } from '../support/app';
import { expectAccessible } from '../support/axe';
import { test } from '../support/journey-test';

// Every screen of every role, checked by axe-core against WCAG 2.0 and 2.1 A and AA. Screens are walked
// per role in one sign-in each. Opening a room marks it read and the wizard uses up one-time demo data,
// so each role's walk runs on a server of its own; axe is injected into the page, which the app's content
// security policy would refuse.
test.use({ ownServer: true, bypassCSP: true });
// A walk checks a dozen screens or more (the office's thirty), each a full scan.
test.describe.configure({ timeout: 240_000 });

/**
 * Exact names keep "Eliminar" in the confirm dialog apart from "Eliminar chat" in the room menu.
 * Buttons whose names carry a count are found by pattern instead.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Exact for the same reason: on the PIN step "NIP" would also match "Repite el NIP", and
 * Playwright refuses an action on two matches.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/** A tab of the bottom bar; its name may go on with a badge's count ("Mensajes 2 sin leer"). */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}\\b`) });

/** The page of the hub's tab shown now. */
const shownTab = (page: Page, index: number) => page.getByTestId(`role-tab-page-${index}`);

/**
 * Does nothing unless E2E_SHOTS names a folder. The screen's name becomes part of the file name,
 * so two screens with one name in the same folder would overwrite each other.
 */
async function shot(page: Page, name: string) {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/axe-${name}.png` });
}

/**
 * The picture is taken before the scan, so a screen that fails still leaves one behind.
 */
async function check(page: Page, screen: string) {
  await shot(page, screen);
  await expectAccessible(page, screen);
}

/** Walks every tab of a hub, checking each once its header title shows. */
async function checkTabs(page: Page, role: string, tabs: readonly [label: string, title: string][]) {
  // The position in the list doubles as the tab page's number, so tabs must be given in the order
  // of the bar: the third entry is expected on role-tab-page-2.
  for (const [index, [label, title]] of tabs.entries()) {
    await tab(page, label).click();
    // The title alone could be satisfied by another page's heading, so the tab page with the
    // matching number has to be visible as well.
    await expect(page.getByRole('heading', { name: title, exact: true, level: 1 }).first()).toBeVisible();
    await expect(shownTab(page, index)).toBeVisible();
    await check(page, `${role} · ${label}`);
  }
}

/** The family access's first step, through the staff login (a reload starts at the splash). */
async function openWizard(page: Page, reload = true) {
  if (reload) await page.goto('/login');
  await button(page, 'Soy papá o mamá').click();
  await expectPath(page, '/login/familia');
  await expect(page.getByText('¿Qué quieres hacer?')).toBeVisible();
}

/** The profile, through the header's avatar. */
async function openProfile(page: Page) {
  // Hidden avatars are filtered out before first(), which could otherwise pick one that cannot be
  // clicked.
  await page.getByRole('button', { name: 'Mi perfil' }).filter({ visible: true }).first().click();
  await expectPath(page, '/perfil');
  await expect(page.getByText('Tu foto se ve en los chats de web y de la app')).toBeVisible();
}

test('the sign-in screens, every step of the family access and the error page', async ({ page }) => {
  await page.goto('/login');
  await expect(field(page, 'Correo electrónico')).toBeVisible();
  await check(page, 'login');
  // Sending the form empty brings out its validation messages, which are a state of their own to
  // scan.
  await button(page, 'Entrar a Tesvano Pro').click();
  await expect(page.getByText('Correo inválido')).toBeVisible();
  await check(page, 'login · errors');

  // The login is still open with its errors, so the wizard is entered from there without a reload.
  await openWizard(page, false);
  await check(page, 'family · welcome');

  await wayIn(page, 'Tengo código de familia').click();
  await expect(field(page, 'Código')).toBeVisible();
  await check(page, 'family · code');
  await field(page, 'Código').fill('FAM-7Q2K9');
  await button(page, 'Continuar').click();
  await expect(page.getByText('¿Es tu hijo?')).toBeVisible();
  await check(page, 'family · confirm');
  await button(page, 'Sí, es mi hijo').click();
  await expect(field(page, 'NIP')).toBeVisible();
  await check(page, 'family · pin');
  // Both fields get the same digits, which lets the wizard go on to the details step.
  await field(page, 'NIP').fill('8642');
  await field(page, 'Repite el NIP').fill('8642');
  await button(page, 'Continuar').click();
  await expect(page.getByText('Tus datos', { exact: true })).toBeVisible();
  await check(page, 'family · your details');
  await relationship(page, 'Mamá').click();
  await expect(button(page, 'Abuela')).toBeVisible();
  await check(page, 'family · relationship sheet');
  // The choice closes the sheet, and this branch stops here: the next openWizard loads the login
  // again and starts from the first step.
  await button(page, 'Abuela').click();

  await openWizard(page);
  await wayIn(page, 'Entrar (secundaria técnica)').click();
  await expect(field(page, 'CURP')).toBeVisible();
  await check(page, 'family · returning (CURP)');
  await button(page, 'Entrar con WhatsApp / código').click();
  await expect(field(page, 'WhatsApp o código')).toBeVisible();
  await check(page, 'family · returning (WhatsApp)');

  await openWizard(page);
  await wayIn(page, 'Olvidé mi NIP / me bloquearon').click();
  await expect(field(page, 'Código de restablecer')).toBeVisible();
  await check(page, 'family · reset');

  await openWizard(page);
  await wayIn(page, 'Entrar (secundaria técnica)').click();
  // This pair leads to "Completa tus datos" and not to a hub, which is how the pending profile
  // step is reached.
  await field(page, 'CURP').fill('RAPM100512HDFNRT09');
  await field(page, 'Número de control / matrícula').fill('ST17-0115');
  await button(page, 'Entrar').click();
  await expect(page.getByText('Completa tus datos')).toBeVisible();
  await check(page, 'family · pending profile');
  await button(page, 'Volver').click();
  await expectPath(page, '/login');
});

// Until the students' list is opened, each excursion returns to /panel/admin before the next one
// starts, because the next button is looked up inside one of the hub's tab pages.
test("the office's hub, the control centre, the students' screens, a room and the profile", async ({
  page,
}) => {
  await signInWithForm(page, 'admin@st17.tesvano.test');
  await expectPath(page, '/panel/admin');
  await expect(page.getByText('Control de acceso').first()).toBeVisible();
  await check(page, 'office · Inicio (grid)');
  await button(page, 'Lista').click();
  await check(page, 'office · Inicio (list)');
  // Puts the grid back after the list has been scanned, so the rest of the walk runs in the layout
  // it began with.
  await button(page, 'Cuadrícula').click();
  await checkTabs(page, 'office', [
    ['Inicio', 'Panel Administrativo'],
    ['Mensajes', 'Mensajes'],
    ['Alertas', 'Alertas'],
    ['Trámites', 'Trámites'],
  ]);

  await tab(page, 'Mensajes').click();
  await button(page, 'Nuevo chat').click();
  await check(page, 'office · new chat sheet');
  // The sheet lies over the inbox and has to go before a chat tile can be clicked.
  await page.keyboard.press('Escape');

  await shownTab(page, 1).getByTestId('chat-tile').first().click();
  await expect(button(page, 'Enviar')).toBeVisible();
  await check(page, 'office · room');
  // Holding the button for 700 ms makes the click a long press, which opens the message's actions.
  await page.getByTestId('chat-bubble').first().click({ delay: 700 });
  await check(page, 'office · message actions sheet');
  await button(page, 'Info').click();
  await expect(page.getByRole('dialog', { name: 'Info del mensaje' })).toBeVisible();
  await check(page, 'office · message info sheet');
  await page.keyboard.press('Escape');
  await button(page, 'Foto').click();
  await expect(button(page, 'Galería')).toBeVisible();
  await check(page, 'office · photo origin sheet');
  await page.keyboard.press('Escape');
  await button(page, 'Más opciones').click();
  await expect(button(page, 'Fotos del chat')).toBeVisible();
  await check(page, 'office · room menu');
  await button(page, 'Fotos del chat').click();
  await expect(page.getByRole('dialog', { name: 'Fotos del chat' })).toBeVisible();
  await check(page, 'office · room photos');
  await page.keyboard.press('Escape');
  // The menu is opened a second time because choosing "Fotos del chat" left it.
  await button(page, 'Más opciones').click();
  await button(page, 'Eliminar chat').click();
  await expect(button(page, 'Eliminar')).toBeVisible();
  await check(page, 'office · confirm dialog');
  // Cancelling keeps the chat, since just the dialog is to be scanned.
  await button(page, 'Cancelar').click();
  // The dialog must be gone before going back, so that the step back leaves the room.
  await expect(button(page, 'Eliminar')).toBeHidden();
  await page.goBack();
  await expectPath(page, '/panel/admin');

  await tab(page, 'Inicio').click();
  // Looked up within the first tab page and by pattern, since a tile's accessible name can hold
  // more than its title.
  await shownTab(page, 0)
    .getByRole('button', { name: /Control de acceso/ })
    .click();
  await expectPath(page, '/panel/admin/control-acceso');
  // Its first drawing after the sign-in can take long on a busy test machine.
  await expect(page.getByText('Actividad en vivo')).toBeVisible({ timeout: 30_000 });
  await check(page, 'office · control centre');
  // The card's name begins with a count that changes with the day, so any number is accepted: "12
  // Sin entrada hoy" followed by more text and "Ver la lista" matches.
  await page.getByRole('button', { name: /\d+ Sin entrada hoy .*Ver la lista$/ }).click();
  await expect(button(page, 'Volver')).toBeVisible();
  await check(page, 'office · no entry today');
  await button(page, 'Volver').click();
  await button(page, 'Ajustes de las alertas de ausencia').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check(page, 'office · absence alerts settings');
  await page.keyboard.press('Escape');
  await page.goBack();
  await expectPath(page, '/panel/admin');

  await shownTab(page, 0)
    .getByRole('button', { name: /^Historial de accesos\b/ })
    .click();
  await expectPath(page, '/panel/admin/historial');
  await expect(page.getByRole('button', { name: 'Fechas: Hoy' })).toBeVisible();
  await check(page, 'office · access history');
  await page.getByRole('button', { name: 'Fechas: Hoy' }).click();
  await expect(page.getByTestId('day-range-picker')).toBeVisible();
  await check(page, 'office · day range picker');
  await page.keyboard.press('Escape');
  await page.goBack();
  await expectPath(page, '/panel/admin');

  // Here the count comes first in the name, which sets this card apart from the "Alumnos" tile
  // used further down.
  await shownTab(page, 0)
    .getByRole('button', { name: /\d+ Alumnos en plantel .*Ver la lista$/ })
    .click();
  await expect(button(page, 'Volver')).toBeVisible();
  await check(page, 'office · who is inside');
  await button(page, 'Volver').click();
  await expectPath(page, '/panel/admin');

  // The pattern takes a name that starts with "Alumnos" but not one that goes on with "en
  // plantel", so the tile for the students' list is not confused with the card for those inside.
  await shownTab(page, 0)
    .getByRole('button', { name: /^Alumnos\b(?! en plantel)/ })
    .click();
  await expectPath(page, '/panel/admin/alumnos');
  await expect(page.getByTestId('student-tile').first()).toBeVisible();
  await check(page, 'office · students');
  await page.getByTestId('student-tile').first().click();
  await expect(page.getByText('Expediente académico')).toBeVisible();
  await check(page, 'office · student record');
  await page
    .getByRole('button', { name: /Credencial/ })
    .first()
    .click();
  await check(page, 'office · credential');
  // Two steps back: from the credential to the record, and from the record to the list that the
  // next line reads.
  await page.goBack();
  await page.goBack();

  // A student without a card is needed here: the same "Credencial" button then leads to the screen
  // for linking one.
  await page.getByTestId('student-tile').filter({ hasText: 'Sin NFC' }).first().click();
  await page
    .getByRole('button', { name: /Credencial/ })
    .first()
    .click();
  await check(page, 'office · link a card');

  await openProfile(page);
  await check(page, 'office · profile');
});

test("the family's hub, its sections, sheets and a room", async ({ page }) => {
  // The session is stored before the panel is opened, so the app starts signed in and the wizard
  // is not walked again.
  await storeFamilySession(page, '5512345678', '2468');
  await page.goto('/panel/padre');
  await expect(page.getByText(/^Actualizado/)).toBeVisible();
  await check(page, 'family · Inicio (schedule)');
  // The schedule is scanned above because it is the section shown on arrival; the loop opens the
  // other two. They are tabs inside "Inicio", found by the same helper as the bottom bar's.
  for (const section of ['Calificaciones', 'Accesos']) {
    await tab(page, section).click();
    await check(page, `family · Inicio (${section})`);
  }
  await checkTabs(page, 'family', [
    ['Inicio', 'Portal Familiar'],
    ['Mensajes', 'Mensajes'],
    ['Alertas', 'Notificaciones'],
    ['Trámites', 'Trámites'],
  ]);

  await tab(page, 'Alertas').click();
  // Page 2 is "Alertas", the third entry in the list given to checkTabs above.
  await shownTab(page, 2).getByRole('button').first().click();
  await check(page, 'family · notification sheet');
  await page.keyboard.press('Escape');

  await tab(page, 'Mensajes').click();
  await shownTab(page, 1).getByTestId('chat-tile').first().click();
  await expect(button(page, 'Enviar')).toBeVisible();
  await check(page, 'family · room');
  await page.goBack();

  await openProfile(page);
  await check(page, 'family · my profile');
});

// Three roles share one page, so each signs out, and the login path is awaited before the next
// form is filled in.
test("the teacher's, the student's and the guard's hubs", async ({ page }) => {
  await signInWithForm(page, 'profesor@st17.tesvano.test');
  await expectPath(page, '/panel/profesor');
  await checkTabs(page, 'teacher', [
    ['Inicio', 'Hub Docente'],
    ['Grupos', 'Mis Grupos'],
    ['Mensajes', 'Mensajes'],
    ['Asistencia', 'Asistencia'],
  ]);
  await button(page, 'Cerrar sesión').click();
  await expectPath(page, '/login');

  await signInWithForm(page, 'alumno@st17.tesvano.test');
  await expectPath(page, '/panel/alumno');
  await checkTabs(page, 'student', [
    ['Inicio', 'Mi Espacio'],
    ['Boleta', 'Mi Boleta'],
    ['Mensajes', 'Mensajes'],
    ['Alertas', 'Notificaciones'],
  ]);
  await button(page, 'Cerrar sesión').click();
  await expectPath(page, '/login');
  // The login of the first sign-in is gone from the page, not hidden under this one.
  await expect(field(page, 'Correo electrónico')).toHaveCount(1);

  await signInWithForm(page, 'guardia@st17.tesvano.test');
  await expectPath(page, '/panel/guardia');
  await checkTabs(page, 'guard', [
    ['Acceso', 'Guardia'],
    ['Visitantes', 'Visitantes'],
    ['Mensajes', 'Mensajes'],
  ]);
  // The guard's walk ended on "Mensajes", its third tab, so that page is already open and needs no
  // click.
  await shownTab(page, 2).getByTestId('announcement-tile').first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check(page, 'guard · announcement sheet');
  await page.keyboard.press('Escape');
  await tab(page, 'Visitantes').click();
  await shownTab(page, 1).getByRole('button', { name: 'Registrar visita', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check(page, 'guard · new visit sheet');
  await page.keyboard.press('Escape');
  await tab(page, 'Acceso').click();
  await shownTab(page, 0)
    .getByRole('button', { name: /\d+ En plantel .*Ver la lista$/ })
    .click();
  await expect(button(page, 'Volver')).toBeVisible();
  await check(page, 'guard · who is inside');
});

test("the operator's console, a school's record and the school entered", async ({ page }) => {
  await signInWithForm(page, 'root@tesvano.test');
  await expectPath(page, '/panel/root');
  await checkTabs(page, 'operator', [
    ['Inicio', 'Command Center'],
    ['Escuelas', 'Escuelas'],
    ['Pagos', 'Pagos'],
    ['Alertas', 'Alertas'],
  ]);
  await tab(page, 'Escuelas').click();
  await shownTab(page, 1).getByRole('button', { name: 'Secundaria Técnica 17' }).click();
  await expect(page.getByText('Ficha y consola de la escuela')).toBeVisible();
  await check(page, 'operator · school record');
  await button(page, 'Entrar como admin de la escuela').click();
  await expectPath(page, '/panel/admin');
  // The path is the same as for the office's own sign-in; this button shows that the operator is
  // inside a school and can return to the console.
  await expect(button(page, 'Volver a SaaS')).toBeVisible();
  await check(page, 'operator · inside a school');
});
