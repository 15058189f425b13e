import underPressure from '@fastify/under-pressure';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { ok } from '../../http/envelope.js';
import type { ModuleContext } from '../server-module.js';

export const unavailableMessage =
  'El servidor no puede atender en este momento. Intenta de nuevo en unos segundos.';

/** Reads a row of the database file: false when the connection is closed or the file cannot be read. */
function databaseReachable(db: Db): boolean {
  try {
    prepared(db, 'SELECT 1 FROM tenants LIMIT 1').get();
    return true;
  } catch {
    return false;
  }
}

/**
 * `/health` says whether this process can serve: its database answers and its event loop is neither late
 * nor busy all the time (measured by @fastify/under-pressure over the last second). Otherwise it answers
 * 503, so a proxy or the process manager takes this process out. No other route is refused for it: a
 * turnstile's pass is still worth recording late.
 */
export async function registerHealthRoute(app: FastifyInstance, ctx: ModuleContext): Promise<void> {
  const { health } = ctx.config;
  await app.register(underPressure, {
    maxEventLoopDelay: health.maxEventLoopDelayMs,
    maxEventLoopUtilization: health.maxEventLoopUtilization,
    eventLoopUtilizationMode: 'interval',
    sampleInterval: health.sampleIntervalMs,
    // Load is reported by /health alone; every route keeps answering.
    pressureHandler: () => undefined,
  });

  app.get('/health', async (_request, reply) => {
    const database = databaseReachable(ctx.db);
    const saturated = app.isUnderPressure();
    const time = ctx.now().toISOString();
    if (database && !saturated) return ok({ status: 'ok', time, database: 'ok', event_loop: 'ok' });
    const { eventLoopDelay, eventLoopUtilized } = app.memoryUsage();
    return reply
      .code(503)
      .header('retry-after', '10')
      .send({
        success: false,
        data: {
          status: 'unavailable',
          time,
          database: database ? 'ok' : 'unreachable',
          event_loop: saturated ? 'saturated' : 'ok',
          event_loop_delay_ms: Math.round(eventLoopDelay),
          event_loop_utilization: Math.round(eventLoopUtilized * 100) / 100,
        },
        message: unavailableMessage,
        errors: null,
      });
  });
}
