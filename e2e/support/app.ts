import { expect, type Page } from '@playwright/test';

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';

/** Opens the login screen and signs in with e-mail and password through the form. */
export async function signInWithForm(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Correo electrónico').fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar a Tesvano Pro' }).click();
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** A way in of the family access's first step, named by its title and the line under it. */
export function wayIn(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${escaped(title)} `) });
}

/** The family profile's relationship drop-down, named by its label and the relationship chosen. */
export function relationship(page: Page, chosen: string) {
  return page.getByRole('button', { name: new RegExp(`^Parentesco,? ${escaped(chosen)}$`) });
}

export async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe(path);
}

interface SignInPayload {
  token: string;
  user: Record<string, unknown>;
  tenant: { id?: string; slug?: string; name?: string };
  operator?: { name?: string };
}

async function apiPost(page: Page, path: string, data?: object, token?: string): Promise<SignInPayload> {
  const response = await page.request.post(`/api/v1${path}`, {
    data: data ?? {},
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  const body = await response.json();
  if (!body.success) throw new Error(`${path} refused: ${body.message}`);
  return body.data as SignInPayload;
}

/** The session keys the app keeps, for a sign-in payload (the web build stores them in localStorage). */
function sessionKeys(payload: SignInPayload): Record<string, string> {
  const keys: Record<string, string> = {
    auth_token: payload.token,
    tenant_id: String(payload.tenant.id ?? payload.tenant.slug),
    auth_user: JSON.stringify(payload.user),
    saas_impersonating: '0',
  };
  if (payload.tenant.name) keys.tenant_name = payload.tenant.name;
  return keys;
}

/** Writes session keys the way the app's web store does, then leaves the page on the login screen. */
async function storeKeys(page: Page, keys: Record<string, string>): Promise<void> {
  await page.goto('/login');
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`tesvano_pro.${key}`, value);
  }, Object.entries(keys));
}

/**
 * Opens a family session through the API and stores it in the browser the way the app does, so a test can
 * start signed in as a family member without going through the family screens.
 */
export async function storeFamilySession(page: Page, identifier: string, pin: string): Promise<void> {
  await storeKeys(page, sessionKeys(await apiPost(page, '/auth/parent/login', { identifier, pin })));
}

/** Stores the operator inside a school: the school's session, with the operator's own saved aside. */
export async function storeOperatorInsideSchool(page: Page, email: string, tenantId: string): Promise<void> {
  const operator = await apiPost(page, '/auth/login', { email, password: DEMO_PASSWORD });
  const school = await apiPost(page, `/root/tenants/${tenantId}/enter`, undefined, operator.token);
  const own = sessionKeys(operator);
  await storeKeys(page, {
    ...sessionKeys(school),
    saas_impersonating: '1',
    ...(school.operator?.name ? { saas_operator_name: school.operator.name } : {}),
    saas_auth_token: own.auth_token,
    saas_tenant_id: own.tenant_id,
    saas_auth_user: own.auth_user,
    ...(own.tenant_name ? { saas_tenant_name: own.tenant_name } : {}),
  });
}
