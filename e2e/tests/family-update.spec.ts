/*
 * Checks the update prompt against a faked version answer, so no real release is needed. Each test
 * first calls announce, which stubs the version endpoint and the download site, and only then
 * opens a page. The stub's defaults describe an optional release, build 2 with a minimum of 1, and
 * each test overrides just the fields its case depends on. The three cases are a prompt that can
 * be put off, one that cannot be closed, and a download link that must not open.
 */
import { expect, type Page } from '@playwright/test';
import { expectPath, storeFamilySession } from '../support/app';
import { test } from '../support/journey-test';

/**
 * Without E2E_SHOTS_DIR the screenshots are skipped and the assertions run unchanged.
 */
const shots = process.env.E2E_SHOTS_DIR;

/** The server announces a newer release (the web build is build 1, as its app config says). */
async function announce(page: Page, release: Record<string, unknown>) {
  // Must be in place before the page loads, or the app could ask for its version before the stub
  // exists. The overrides are spread last, so { min_build: 2 } replaces the default 1 while
  // latest_build stays 2.
  await page.route('**/api/v1/app/version', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        data: {
          latest_version: '1.1.0',
          latest_build: 2,
          min_build: 1,
          page_url: 'https://tesvano.test/app',
          apk_url: 'https://tesvano.test/tesvano-pro.apk',
          android_store_url: null,
          ios_store_url: null,
          stores_ready: false,
          message: 'Alertas más rápidas para las familias.',
          ...release,
        },
      }),
    }),
  );
  // The download opens in a new tab of its own, never in place of the app.
  await page.context().route('https://tesvano.test/**', (route) => route.fulfill({ body: 'apk' }));
}

test('an optional release is offered once and can wait', async ({ page }) => {
  await announce(page, {});
  await storeFamilySession(page, '5512345678', '2468');
  await page.goto('/panel/padre');
  await expect(page.getByText('Hay una versión nueva')).toBeVisible();
  await expect(page.getByText(/Tu versión: 1\.0\.0 \(1\)/)).toBeVisible();
  await expect(page.getByText(/Nueva: 1\.1\.0 \(2\)/)).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/update-optional.png` });
  await page.getByRole('button', { name: 'Más tarde' }).click();
  await expect(page.getByText('Hay una versión nueva')).toHaveCount(0);
  await expectPath(page, '/panel/padre');
});

test('a required release cannot be closed, and its download opens beside the app', async ({ page }) => {
  // The running build is 1, so a minimum of 2 puts it below what the server accepts and the prompt
  // loses its "Más tarde" button.
  await announce(page, { min_build: 2 });
  await page.goto('/login');
  await expect(page.getByText('Actualiza Tesvano Pro')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Más tarde' })).toHaveCount(0);
  if (shots) await page.screenshot({ path: `${shots}/update-required.png` });
  // Starts waiting before the click; a tab that opened before the wait began would be missed and
  // the test would hang until its timeout.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Descargar' }).click();
  const tab = await opened;
  expect(tab.url()).toBe('https://tesvano.test/tesvano-pro.apk');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Actualiza Tesvano Pro')).toBeVisible();
  await expectPath(page, '/login');
});

test('a download link that is not https opens nothing, says so and keeps the prompt', async ({ page }) => {
  // Both links change to http and the store links stay null, so the release holds no https address
  // at all.
  await announce(page, {
    apk_url: 'http://tesvano.test/tesvano-pro.apk',
    page_url: 'http://tesvano.test/app',
  });
  await page.goto('/login');
  await expect(page.getByText('Hay una versión nueva')).toBeVisible();
  let opened = false;
  // Listens before the click, so a tab opened at any moment up to the final check sets the flag.
  page.context().on('page', () => (opened = true));
  await page.getByRole('button', { name: 'Descargar' }).click();
  await expect(page.getByText('No se pudo abrir el enlace de descarga.')).toBeVisible();
  await expect(page.getByText('Hay una versión nueva')).toBeVisible();
  expect(opened).toBe(false);
  if (shots) await page.screenshot({ path: `${shots}/update-link-refused.png` });
  await page.getByRole('button', { name: 'Más tarde' }).click();
  await expect(page.getByText('Hay una versión nueva')).toHaveCount(0);
});
