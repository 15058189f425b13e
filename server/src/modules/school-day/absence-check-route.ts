import { ok } from '../../http/envelope.js';
import type { ZodApp } from '../../http/route-schemas.js';
import { limitWrongBridgeKeys, schoolOfBridgeKey } from '../bridge/bridge-key.js';
import type { ModuleContext } from '../server-module.js';
import { checkAbsences } from './absence-check.js';

/**
 * The demo's "run it now" (`npm run simulate -- absence`): the school's absence check at once, whatever
 * the hour, with the school's bridge key. Only a demo server has it: a real school's families are never
 * told by hand.
 */
export function registerAbsenceCheckRoute(app: ZodApp, ctx: ModuleContext): void {
  if (!ctx.config.demoMode) return;
  limitWrongBridgeKeys(app, ctx);
  app.post('/bridge/absence-check', async (request) => {
    const tenantId = schoolOfBridgeKey(request, ctx.config.bridgeKeys);
    const outcome = await checkAbsences(ctx, tenantId, ctx.now(), { force: true });
    if (!outcome.ran) return ok(outcome, 'Las alertas de ausencia están desactivadas en esta escuela.');
    return ok(
      outcome,
      `Revisión de ausencias: ${outcome.students} ${outcome.students === 1 ? 'alumno' : 'alumnos'} sin entrada, ${outcome.notified} ${outcome.notified === 1 ? 'aviso' : 'avisos'} a familias.`,
    );
  });
}
