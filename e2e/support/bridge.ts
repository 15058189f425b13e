/*
 * Talks to the server's API directly, so a test can cause a turnstile pass and read the resulting
 * counts without using the screens. Both functions take their address from `baseUrl`, so the
 * global setup must have run first.
 */
import type { APIRequestContext } from '@playwright/test';
import { baseUrl, DEMO_PASSWORD } from './app';

const bridgeKeys: Record<string, string> = {
  st17: process.env.E2E_BRIDGE_KEY_ST17 || 'bridge-st17-demo-key',
};

/** A card passing a turnstile, reported the way the school's bridge reports it. */
export async function sendPass(
  request: APIRequestContext,
  pass: { gate_id?: string; direction?: 'entry' | 'exit'; control_number?: string; nfc_uid?: string },
): Promise<void> {
  // `pass` is spread last and overrides the defaults: `{ direction: 'exit' }` is sent as an exit
  // at gate-1.
  const response = await request.post(`${baseUrl()}/api/v1/bridge/passes`, {
    headers: { 'X-Bridge-Key': bridgeKeys.st17! },
    data: { gate_id: 'gate-1', direction: 'entry', ...pass },
  });
  if (!response.ok()) throw new Error(`bridge pass refused: ${response.status()} ${await response.text()}`);
}

/** The live figures of a school as its staff's app reads them. */
export async function liveFigures(request: APIRequestContext, email: string) {
  // Signs in afresh on each call, so the figures are those that this account's token gives access
  // to.
  const login = await request.post(`${baseUrl()}/api/v1/auth/login`, {
    data: { email, password: DEMO_PASSWORD },
  });
  const token = (await login.json()).data.token as string;
  const live = await request.get(`${baseUrl()}/api/v1/access/live`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await live.json()).data.snapshot as {
    people_inside: number;
    entries_today: number;
    exits_today: number;
    blocked_today: number;
    gates: { id: string; is_online: boolean }[];
  };
}
