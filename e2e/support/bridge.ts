import type { APIRequestContext } from '@playwright/test';
import { apiGet } from './api';

const bridgeKeys: Record<string, string> = {
  st17: process.env.E2E_BRIDGE_KEY_ST17 || 'bridge-st17-demo-key',
};

/** A card passing a turnstile, reported the way the school's bridge reports it. */
export async function sendPass(
  request: APIRequestContext,
  pass: { gate_id?: string; direction?: 'entry' | 'exit'; control_number?: string; nfc_uid?: string },
): Promise<void> {
  const response = await request.post('/api/v1/bridge/passes', {
    headers: { 'X-Bridge-Key': bridgeKeys.st17! },
    data: { gate_id: 'gate-1', direction: 'entry', ...pass },
  });
  if (!response.ok()) throw new Error(`bridge pass refused: ${response.status()} ${await response.text()}`);
}

/** The laptop's reader reporting a card, as `npm run simulate -- card` sends it. */
export async function presentCard(request: APIRequestContext, uid: string) {
  return request.post('/api/v1/bridge/card-reads', {
    headers: { 'X-Bridge-Key': bridgeKeys.st17! },
    data: { nfc_uid: uid },
  });
}

/** The live figures of a school as its staff's app reads them, with a staff session's token. */
export async function liveFigures(request: APIRequestContext, token: string) {
  const live = await apiGet<{
    snapshot: {
      people_inside: number;
      entries_today: number;
      exits_today: number;
      blocked_today: number;
      gates: { id: string; is_online: boolean }[];
    };
  }>(request, '/access/live', token);
  return live.snapshot;
}
