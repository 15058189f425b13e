import type { APIRequestContext } from '@playwright/test';
import { DEMO_PASSWORD } from './app';

/** The `data` of a successful answer; a refusal fails the journey with the server's message. */
async function dataOf<T>(answer: Awaited<ReturnType<APIRequestContext['get']>>, what: string): Promise<T> {
  const body = (await answer.json()) as { success?: boolean; message?: string; data?: unknown };
  if (!body.success) throw new Error(`${what} refused (${answer.status()}): ${body.message}`);
  return body.data as T;
}

/** A staff session opened through the API, for reading what the server says next to what the app shows. */
export async function staffToken(
  request: APIRequestContext,
  email: string,
  password = DEMO_PASSWORD,
): Promise<string> {
  const login = await request.post('/api/v1/auth/login', { data: { email, password } });
  return (await dataOf<{ token: string }>(login, 'staff sign-in')).token;
}

/** A family session opened through the API. */
export async function familyToken(
  request: APIRequestContext,
  identifier: string,
  pin: string,
): Promise<string> {
  const login = await request.post('/api/v1/auth/parent/login', { data: { identifier, pin } });
  return (await dataOf<{ token: string }>(login, 'family sign-in')).token;
}

/** GET under `/api/v1` with a session; resolves to the answer's `data`. */
export async function apiGet<T>(
  request: APIRequestContext,
  path: string,
  token: string,
  headers: Record<string, string> = {},
): Promise<T> {
  const answer = await request.get(`/api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}`, ...headers },
  });
  return dataOf<T>(answer, path);
}
