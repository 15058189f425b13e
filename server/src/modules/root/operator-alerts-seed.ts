/*
 * Fills the notification feed of the platform's operators with a short history. The alerts are
 * written once as templates dated relative to the seed's clock, then copied for each root or
 * soporte user of the saas tenant. The operators are read from the users table, so those accounts
 * must exist before this seed runs.
 */
import type { DemoSeed } from '../../seed/demo-seed.js';

interface Alert {
  type: string;
  title: string;
  body: string;
  data: Record<string, string>;
  /**
   * Whole days before the seed's today, which together with hour and minute gives the moment of
   * the alert.
   */
  daysBack: number;
  hour: number;
  minute: number;
}

/**
 * Keep these from oldest to newest: rows are inserted in this order, and the ids are expected to
 * follow time.
 */
const alerts: Alert[] = [
  {
    type: 'rent_overdue',
    title: 'Renta atrasada: Colegio Mixcoac',
    body: 'La renta mensual de Colegio Mixcoac sigue sin pagarse. La escuela quedó suspendida.',
    data: { tenant_id: 'cmx' },
    daysBack: 6,
    hour: 10,
    minute: 15,
  },
  {
    type: 'school_trial',
    title: 'Escuela en prueba: Primaria Benito Juárez',
    body: 'Primaria Benito Juárez comenzó su periodo de prueba. Revisa su alta y su plan.',
    data: { tenant_id: 'cbj' },
    daysBack: 3,
    hour: 12,
    minute: 40,
  },
  {
    type: 'gate_offline',
    title: 'Torniquete sin conexión en Secundaria Técnica 17',
    body: 'Puerta de emergencia no reporta su estado. Confirma la red del plantel.',
    data: { tenant_id: 'st17', gate_id: 'gate-3' },
    daysBack: 1,
    hour: 8,
    minute: 5,
  },
  {
    type: 'credential_due',
    title: 'Credenciales por cobrar',
    body: 'Corte del día: Secundaria Técnica 17 tiene $2380.00 de credenciales por cobrar.',
    data: { tenant_id: 'st17' },
    // Just after midnight, so it is never ahead of the seed's clock.
    daysBack: 0,
    hour: 0,
    minute: 5,
  },
];

/** The platform's alerts in the feed of every operator account, so the console's "Alertas" has history. */
export const operatorAlertsSeed: DemoSeed = {
  name: 'operator-alerts',
  async run(ctx) {
    const { kysely } = ctx;
    const operators = await kysely
      .selectFrom('users')
      .select('id')
      .where('tenant_id', '=', 'saas')
      .where('role', 'in', ['root', 'soporte'])
      .orderBy('id')
      .execute();
    // Oldest first: notification ids grow with time.
    const rows = alerts.flatMap((alert) => {
      // Worked out once per alert, so every operator's copy carries the same moment.
      const at = ctx.at(alert.daysBack, alert.hour, alert.minute).toISOString();
      // Alerts more than two days old count as read at the moment they were created. Those from 6
      // and 3 days back are read, those from 1 and 0 days back stay unread.
      return operators.map(({ id }) => ({
        tenant_id: 'saas',
        user_id: id,
        type: alert.type,
        title: alert.title,
        body: alert.body,
        data: JSON.stringify(alert.data),
        created_at: at,
        read_at: alert.daysBack > 2 ? at : null,
      }));
    });
    await kysely.insertInto('notifications').values(rows).execute();
  },
};
