import type { DemoSeed } from '../../seed/demo-seed.js';
import { mulberry32 } from '../../seed/seed-context.js';

const visitors: [name: string, purpose: string, idNote: string | null][] = [
  ['Marta Ruiz Delgado', 'Junta con la orientadora, mamá de Diego Méndez', 'INE terminación 4821'],
  ['Servicio de agua Cristalina', 'Entrega de garrafones', null],
  ['Ing. Óscar Villanueva', 'Mantenimiento de los torniquetes', 'Gafete de proveedor 0193'],
  ['Lic. Patricia Gómez', 'Supervisión de zona escolar', 'Credencial SEP'],
  ['Ernesto Salas Ibarra', 'Recoge a su hija Ximena (3°B) por consulta médica', 'INE terminación 7730'],
  ['Papelería El Estudiante', 'Entrega de material de oficina', null],
  ['Dra. Lourdes Peña', 'Plática de salud para 2° grado', 'Cédula profesional'],
  ['Rosa María Campos', 'Trámite de constancia en control escolar', 'INE terminación 1045'],
  ['Técnico de Telmex', 'Revisión de la línea de internet', 'Gafete de empresa'],
  ['Gerardo Luna Ortiz', 'Cita con el director', 'Licencia de conducir'],
];

/**
 * Visits of the last two weeks at st17, every one with its exit. Today has none: the guard's log starts
 * the demo day empty.
 */
export const visitsSeed: DemoSeed = {
  name: 'visits',
  run(ctx) {
    const { db } = ctx;
    const random = mulberry32(20270103);
    const staff = (email: string) =>
      db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(email) as number;
    const guard = staff('guardia@st17.tesvano.test');
    const office = staff('admin@st17.tesvano.test');
    const insert = db.prepare(
      `INSERT INTO visits (tenant_id, name, purpose, id_note, entered_at, exited_at, registered_by, exit_recorded_by)
       VALUES ('st17', ?, ?, ?, ?, ?, ?, ?)`,
    );
    const rows: [string, string, string | null, Date, Date, number][] = [];
    let next = 0;
    for (let back = 14; back >= 1; back -= 1) {
      if (ctx.weekdayOf(back) > 5) continue;
      const count = 1 + Math.floor(random() * 3);
      for (let i = 0; i < count; i += 1) {
        const [name, purpose, idNote] = visitors[next % visitors.length]!;
        next += 1;
        const entered = ctx.at(back, 8 + Math.floor(random() * 5), Math.floor(random() * 60));
        const exited = new Date(entered.getTime() + (15 + Math.floor(random() * 75)) * 60_000);
        rows.push([name, purpose, idNote, entered, exited, random() < 0.8 ? guard : office]);
      }
    }
    // In time order, so ids grow with time like every other log.
    rows.sort((a, b) => a[3].getTime() - b[3].getTime());
    for (const [name, purpose, idNote, entered, exited, by] of rows)
      insert.run(name, purpose, idNote, entered.toISOString(), exited.toISOString(), by, by);
  },
};
