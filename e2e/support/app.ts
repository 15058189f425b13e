import { expect, type Page } from '@playwright/test';

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: the global setup did not start the server.');
  return url;
}

/** Opens the login screen and signs in with e-mail and password through the form. */
export async function signInWithForm(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto(`${baseUrl()}/login`);
  await page.getByLabel('Correo electrónico').fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar a Tesvano Pro' }).click();
}

export async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe(path);
}

/**
 * Opens a family session through the API and stores it in the browser the way the app does, so a test can
 * start signed in as a family member without going through the family screens.
 */
export async function storeFamilySession(page: Page, identifier: string, pin: string): Promise<void> {
  const response = await page.request.post(`${baseUrl()}/api/v1/auth/parent/login`, {
    data: { identifier, pin },
  });
  const body = await response.json();
  if (!body.success) throw new Error(`family sign-in refused: ${body.message}`);
  const { token, user, tenant } = body.data;
  await page.goto(`${baseUrl()}/login`);
  await page.evaluate(
    ({ token, user, tenant }) => {
      const put = (key: string, value: string) => localStorage.setItem(`tesvano_pro.${key}`, value);
      put('auth_token', token);
      put('tenant_id', tenant.id ?? tenant.slug);
      if (tenant.name) put('tenant_name', tenant.name);
      put('auth_user', JSON.stringify(user));
      put('saas_impersonating', '0');
    },
    { token, user, tenant },
  );
}
