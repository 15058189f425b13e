import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_PASSWORD, expectPath, signInWithForm, wayIn } from '../support/app';
import { test } from '../support/journey-test';

// Each journey is walked with the keyboard alone, as someone who cannot use a pointer: Tab to reach a
// control, Enter to use it. The chat journeys write and star messages: a server of their own.

/** Presses Tab until `target` has the focus, as a keyboard user walks to a control; fails past `most`. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press('Tab');
    if (
      await target.evaluate(
        (node) => node === document.activeElement || node.contains(document.activeElement),
      )
    )
      return;
  }
  throw new Error(`${most} presses of Tab never reached ${target.toString()}`);
}

/** Whether the focused element shows a ring: an outline or a box shadow of its own. */
async function showsFocusRing(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement)) return false;
    const style = getComputedStyle(focused);
    return (
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none'
    );
  });
}

/** The focused element's role and text, to see that a step's heading took the focus. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const node = document.activeElement;
    return `${node?.getAttribute('role') ?? node?.tagName.toLowerCase()}: ${node?.textContent ?? ''}`;
  });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test('the staff login: Tab through the e-mail and the password, Enter signs in', async ({ page }) => {
  await page.goto('/login');
  const email = field(page, 'Correo electrónico');
  await tabTo(page, email);
  expect(await showsFocusRing(page)).toBe(true);
  await page.keyboard.type('admin@st17.tesvano.test');
  await page.keyboard.press('Tab');
  await expect(field(page, 'Contraseña')).toBeFocused();
  expect(await showsFocusRing(page)).toBe(true);
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expectPath(page, '/panel/admin');
});

test("the family access: each step's heading takes the focus, Enter in the NIP signs in", async ({
  page,
}) => {
  await page.goto('/login');
  await tabTo(page, button(page, 'Soy papá o mamá'));
  expect(await showsFocusRing(page)).toBe(true);
  await page.keyboard.press('Enter');
  await expectPath(page, '/login/familia');
  // A screen reader starts the new step from its title, and so does the next Tab.
  await expect.poll(() => focused(page)).toMatch(/^heading: ./);
  const welcome = await focused(page);

  await tabTo(page, wayIn(page, 'Entrar (secundaria técnica)'));
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toMatch(/^heading: ./);
  expect(await focused(page)).not.toBe(welcome);
  await tabTo(page, button(page, 'Entrar con WhatsApp / código'));
  await page.keyboard.press('Enter');
  await tabTo(page, field(page, 'WhatsApp o código'));
  await page.keyboard.type('5512345678');
  await tabTo(page, field(page, 'NIP'), 3);
  await page.keyboard.type('2468');
  await page.keyboard.press('Enter');
  await expectPath(page, '/panel/padre');
});

test.describe('in a chat room', () => {
  test.use({ ownServer: true });

  async function openFirstRoom(page: Page) {
    await signInWithForm(page, 'profesor@st17.tesvano.test');
    await expectPath(page, '/panel/profesor');
    const tab = page.getByRole('tab', { name: /^Mensajes\b/ });
    await tabTo(page, tab);
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId('chat-tile').filter({ visible: true }).first());
    await page.keyboard.press('Enter');
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/chat\/\d+$/);
    await expect(button(page, 'Enviar')).toBeVisible();
  }

  test('sends a message: Tab to the composer, type, Enter', async ({ page }) => {
    await openFirstRoom(page);
    const composer = page.getByLabel('Escribe un mensaje…', { exact: true });
    // Past the bar and every message's actions button.
    await tabTo(page, composer, 200);
    expect(await showsFocusRing(page)).toBe(true);
    await page.keyboard.type('Enviado con el teclado');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('chat-bubble').filter({ hasText: 'Enviado con el teclado' })).toBeVisible();
    await expect(composer).toHaveValue('');
    await expect(composer).toBeFocused();
  });

  test("acts on a message: the bubble's actions button, then the action in the sheet", async ({ page }) => {
    await openFirstRoom(page);
    const bubble = page.getByTestId('chat-bubble').last();
    const actions = bubble.getByTestId('chat-message-actions');
    await tabTo(page, actions, 80);
    // Hidden at rest, the button shows once it has the focus.
    await expect(actions).toHaveCSS('opacity', '1');
    expect(await showsFocusRing(page)).toBe(true);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Mensaje' });
    await expect(sheet).toBeVisible();
    await tabTo(page, sheet.getByRole('button', { name: 'Destacar', exact: true }));
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    await expect(bubble.getByTestId('chat-star')).toBeVisible();
  });
});
