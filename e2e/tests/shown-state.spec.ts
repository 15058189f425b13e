/*
 * These journeys watch how a page's state and its requests go together. The first drives the
 * page's clock by hand and counts inbox requests as tabs open and close. The second cuts the
 * roster's request, then lets it through for the retry. In both, the listener or route must be in
 * place before the step that sends the request.
 */
import { expect, type Page, type Request } from '@playwright/test';
import { expectPath, signInWithForm } from '../support/app';
import { test } from '../support/journey-test';

/** The inbox requests the page sends from now on. */
function inboxRequests(page: Page): Request[] {
  // The caller gets this same array, which the listener goes on filling, so `asked.length` grows
  // during the journey.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/inbox') seen.push(request);
  });
  return seen;
}

test('the inbox is asked for only while a page shows it, with the tag it holds', async ({ page }) => {
  await page.clock.install();
  const asked = inboxRequests(page);
  await signInWithForm(page, 'profesor@st17.tesvano.test');
  await expectPath(page, '/panel/profesor');
  // The tab bar's unread badge asks once; the home tab does not poll it.
  await expect.poll(() => asked.length).toBe(1);
  await page.clock.runFor(40_000);
  expect(asked).toHaveLength(1);

  // The wait starts before the click, since a quick answer could otherwise arrive unnoticed.
  const tagged = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/api/v1/inbox' &&
      response.request().headers()['if-none-match'] !== undefined,
  );
  await page.getByRole('tab', { name: 'Mensajes' }).click();
  // Unchanged unless another journey wrote to this teacher meanwhile.
  expect([200, 304]).toContain((await tagged).status());
  await expect(page.getByText('Chats', { exact: true })).toBeVisible();
  const shown = asked.length;
  await page.clock.runFor(16_500);
  // With `shown` at 2, the count must reach 4 or more after 16.5 s of page time.
  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(shown + 2);

  await page.getByRole('tab', { name: 'Inicio' }).click();
  const hidden = asked.length;
  await page.clock.runFor(40_000);
  expect(asked).toHaveLength(hidden);
});

test('a roster that failed to load offers "Reintentar" and then shows the students', async ({ page }) => {
  await signInWithForm(page, 'admin@st17.tesvano.test');
  await expectPath(page, '/panel/admin');
  await page.route('**/api/v1/students', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Alumnos', exact: true }).first().click();
  await expectPath(page, '/panel/admin/alumnos');
  await expect(page.getByText('Error al cargar')).toBeVisible();
  await expect(page.getByText('Sin conexión. Revisa tu internet e intenta de nuevo.')).toBeVisible();
  // The pattern must equal the routed one, and the route must go before the retry.
  await page.unroute('**/api/v1/students');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(
    page.getByText('Vincula la tarjeta física de cada alumno con el lector NFC en la laptop.'),
  ).toBeVisible();
});
