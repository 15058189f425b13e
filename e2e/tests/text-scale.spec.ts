/*
 * The same set of journeys runs under each layout, to show that no text is lost when letters have
 * less room. A journey opens a screen, waits for its known texts, and then hands the page to
 * `expectNoCutText`; measuring before the texts are there would judge a half-drawn screen. Window
 * size and pixel density come from the layout, while larger text needs a script placed in the page
 * before the app starts. Pictures are taken of some screens when a folder is set in the
 * environment.
 */
import { expect, type Page } from '@playwright/test';
import { expectPath, signInWithForm, storeFamilySession } from '../support/app';
import { test } from '../support/journey-test';
import { expectNoCutText } from '../support/text-fit';

const shots = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  // Without the folder this does nothing, so calls need no condition of their own. With it, the
  // zoom layout's sign-in picture is named `text-scale-zoom-login.png`.
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * The three ways a user gets less room per letter: the browser zoomed to 200 % on a 390-wide phone (a
 * 195-wide window in CSS pixels), the browser's text size at 200 % (twice the root font size, which the
 * app's rem sizes follow), and the narrowest phones.
 */
const layouts = [
  { name: '200 % zoom', slug: 'zoom', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
  { name: 'text at 200 %', slug: 'text', viewport: { width: 390, height: 844 }, rootFont: '200%' },
  { name: '320 wide', slug: 'narrow', viewport: { width: 320, height: 640 } },
] as const;

/** The hub of each role, the title its first tab shows, and one text of that tab. */
const hubs = [
  {
    email: 'admin@st17.tesvano.test',
    path: '/panel/admin',
    title: 'Panel Administrativo',
    text: 'Alumnos en plantel',
  },
  { email: 'profesor@st17.tesvano.test', path: '/panel/profesor', title: 'Hub Docente', text: 'Mensajes' },
  { email: 'alumno@st17.tesvano.test', path: '/panel/alumno', title: 'Mi Espacio', text: 'Promedio' },
  { email: 'guardia@st17.tesvano.test', path: '/panel/guardia', title: 'Guardia', text: 'Visitantes' },
  { email: 'root@tesvano.test', path: '/panel/root', title: 'Command Center', text: 'Escuelas' },
] as const;

async function expectShown(page: Page, texts: readonly string[]): Promise<void> {
  for (const text of texts) {
    // Hidden copies are dropped before `first()`, which could otherwise settle on one that never
    // becomes visible.
    await expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  }
}

// Ten journeys are made per layout, five of them from the hubs, so three layouts give thirty. A
// new hub adds three.
for (const layout of layouts) {
  test.describe(`At ${layout.name}`, () => {
    // Only the zoom layout names a density; the others use 2. At 4, its 195 CSS pixels make 780
    // device pixels, as many as a 390-wide phone has at 2.
    test.use({
      viewport: layout.viewport,
      deviceScaleFactor: 'deviceScaleFactor' in layout ? layout.deviceScaleFactor : 2,
    });
    if ('rootFont' in layout) {
      // Registered only where a root size is given. Playwright runs an init script at every
      // navigation, so later `goto` calls keep the large text. The function runs inside the page
      // and cannot see `layout`, hence the size passed as an argument.
      test.beforeEach(async ({ page }) => {
        // What the browser's font-size setting changes: the root font size that rem is measured in, set
        // as soon as the page's root element exists, before the app's first frame.
        await page.addInitScript((size) => {
          // Tells whether the size was set; false means that the root element is not there yet.
          const apply = () => {
            if (!document.documentElement) return false;
            document.documentElement.style.fontSize = size;
            return true;
          };
          if (apply()) return;
          // Stops watching after the first success, so later changes to the document do not set
          // the size again.
          const watch = new MutationObserver(() => {
            if (apply()) watch.disconnect();
          });
          // The root element is a direct child of the document, so `subtree` is not needed.
          watch.observe(document, { childList: true });
        }, layout.rootFont);
      });
    }

    test('the sign-in screen shows its brand, heading, fields and buttons whole', async ({ page }) => {
      await page.goto('/login');
      await expectShown(page, [
        'Tesvano',
        'Bienvenido',
        'Ingresa con tu cuenta institucional',
        'Correo electrónico',
        'Contraseña',
        'Entrar a Tesvano Pro',
        'Soy papá o mamá',
      ]);
      // Unlike `expectShown`, this has no `first()`: a second element with exactly this text would
      // make it fail.
      await expect(page.getByText('Tesvano Pro', { exact: true })).toBeVisible();
      await expectNoCutText(page, 'the sign-in screen');
      await shot(page, `text-scale-${layout.slug}-login`);
    });

    test('the family home shows its title, the child, the sections and the bottom bar whole', async ({
      page,
    }) => {
      // The session must be stored before the page is opened, as no form is filled in here.
      await storeFamilySession(page, '5512345678', '2468');
      await page.goto('/panel/padre');
      await expectPath(page, '/panel/padre');
      await expectShown(page, [
        'Portal Familiar',
        'Diego Méndez Ruiz',
        'Horario',
        'Calificaciones',
        'Accesos',
      ]);
      await expect(page.getByTestId('presence-pill')).toBeVisible();
      for (const tab of ['Inicio', 'Mensajes', 'Alertas', 'Trámites']) {
        // The name must begin with the tab's word but may go on, as in "Alertas 3". The doubled
        // backslash leaves `\b` in the pattern; a single one in a template string would mean a
        // backspace.
        await expect(page.getByRole('tab', { name: new RegExp(`^${tab}\\b`) })).toBeVisible();
      }
      await expectNoCutText(page, 'the family home');
      await shot(page, `text-scale-${layout.slug}-family-home`);
    });

    for (const hub of hubs) {
      test(`the hub at ${hub.path} shows its header, its first tab and the bottom bar whole`, async ({
        page,
      }) => {
        await signInWithForm(page, hub.email);
        await expectPath(page, hub.path);
        await expectShown(page, [hub.title, hub.text]);
        await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
        await expectNoCutText(page, `the hub at ${hub.path}`);
      });
    }

    test("the administrator's modules as a list, messages and alerts are shown whole", async ({ page }) => {
      // A tile's preview may be clamped to its lines: a tap opens the message or the alert whole.
      const previews = ['chat-tile', 'announcement-tile', 'notification-tile']
        .map((id) => `[data-testid="${id}"]`)
        .join(', ');
      await signInWithForm(page, 'admin@st17.tesvano.test');
      await expectPath(page, '/panel/admin');
      await page.getByRole('button', { name: 'Lista', exact: true }).click();
      await expect(page.getByTestId('modules-list')).toBeVisible();
      await expectShown(page, ['Control de acceso', 'Alumnos']);
      await expectNoCutText(page, "the administrator's modules as a list");
      await page.getByRole('tab', { name: /^Mensajes\b/ }).click();
      await expect(page.getByTestId('chat-tile').filter({ visible: true }).first()).toBeVisible();
      // The joined selectors match a tile of any of the three kinds. They are passed for messages
      // and alerts, while the modules list above is measured without exceptions.
      await expectNoCutText(page, "the administrator's messages", previews);
      await page.getByRole('tab', { name: /^Alertas\b/ }).click();
      await expect(page.getByTestId('notification-tile').filter({ visible: true }).first()).toBeVisible();
      await expectNoCutText(page, "the administrator's alerts", previews);
    });

    test("the administrator's students, a student's record and who is inside are shown whole", async ({
      page,
    }) => {
      await signInWithForm(page, 'admin@st17.tesvano.test');
      await expectPath(page, '/panel/admin');
      // Accepts "Alumnos" alone or with more after it, but not "Alumnos en plantel: 12", which
      // leads to another page.
      await page
        .getByRole('button', { name: /^Alumnos\b(?! en plantel)/ })
        .first()
        .click();
      await expectPath(page, '/panel/admin/alumnos');
      await expect(page.getByTestId('student-tile').first()).toBeVisible();
      await expectNoCutText(page, "the administrator's students");
      await page.getByTestId('student-tile').first().click();
      // The id of the first student is not known beforehand, so the path is polled against a
      // pattern instead of a fixed address.
      await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/panel\/admin\/alumnos\/\d+$/);
      await expectShown(page, ['Expediente académico', 'Promedio', 'Calificaciones', 'Monitor de accesos']);
      await expectNoCutText(page, "a student's record");
      await page.goto('/panel/admin');
      // The count of students inside is a separate way in from the hub, so the panel is loaded
      // again first.
      await page.getByText('Alumnos en plantel', { exact: true }).first().click();
      await expectPath(page, '/panel/admin/en-plantel');
      // Who is inside depends on the hour: the list's students by day, its empty line after school.
      await expect(page.getByText(/^No\. ST17-|^Nadie dentro por ahora$/).first()).toBeVisible();
      await expectNoCutText(page, 'who is inside');
    });

    test.describe('in a chat room', () => {
      // Opening the room marks its messages read: a server of its own.
      test.use({ ownServer: true });

      test('the room bar, the messages and the composer are shown whole', async ({ page }) => {
        await storeFamilySession(page, '5512345678', '2468');
        await page.goto('/panel/padre');
        await page.getByRole('tab', { name: /^Mensajes\b/ }).click();
        await page.getByTestId('chat-tile').filter({ hasText: 'Jorge Ibarra' }).first().click();
        // Waits for the room's own path before looking for the composer, so the list of chats is
        // not measured in its place.
        await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/chat\/\d+$/);
        await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible();
        await expect(page.getByTestId('chat-bubble').first()).toBeVisible();
        await expectShown(page, ['Jorge Ibarra']);
        await expectNoCutText(page, 'the chat room');
        await shot(page, `text-scale-${layout.slug}-chat-room`);
      });
    });
  });
}
