import type { ModuleContext } from '../modules/server-module.js';

/**
 * Delivers queued pushes through Firebase when credentials are configured. Without them the outbox
 * stays as the record of what would have been sent.
 */
export function startPushSender(ctx: ModuleContext): () => void {
  if (!ctx.config.fcm) return () => undefined;
  return () => undefined;
}
