/*
 * Fills one demo school's visitor log with plausible past visits. It walks from fourteen days back
 * to yesterday, draws the number, times and recorder of each day's visits from a seeded generator,
 * then sorts them and inserts them in chunks. The two staff accounts must exist before it runs,
 * since a missing one throws.
 */
import type { DemoSeed } from '../../seed/demo-seed.js';
import { insertInChunks } from '../../seed/insert-in-chunks.js';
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
  async run(ctx) {
    const { kysely } = ctx;
    // A fixed seed repeats the same sequence of draws on each run. Adding or moving a random()
    // call shifts the values drawn after it.
    const random = mulberry32(20270103);
    const staff = async (email: string) =>
      (await kysely.selectFrom('users').select('id').where('email', '=', email).executeTakeFirstOrThrow()).id;
    const guard = await staff('guardia@st17.tesvano.test');
    const office = await staff('admin@st17.tesvano.test');
    const rows: [string, string, string | null, Date, Date, number][] = [];
    let next = 0;
    for (let back = 14; back >= 1; back -= 1) {
      if (ctx.weekdayOf(back) > 5) continue;
      // Gives 1 to 3 visits: a draw of 0.5 makes 1 + floor(1.5) = 2.
      const count = 1 + Math.floor(random() * 3);
      for (let i = 0; i < count; i += 1) {
        // The counter runs on across days, so the eleventh visit takes the first visitor again.
        const [name, purpose, idNote] = visitors[next % visitors.length]!;
        next += 1;
        const entered = ctx.at(back, 8 + Math.floor(random() * 5), Math.floor(random() * 60));
        // Entries fall between 8:00 and 12:59 and stays last 15 to 89 minutes, so the latest exit
        // is 14:28 on the same day.
        const exited = new Date(entered.getTime() + (15 + Math.floor(random() * 75)) * 60_000);
        rows.push([name, purpose, idNote, entered, exited, random() < 0.8 ? guard : office]);
      }
    }
    // In time order, so ids grow with time like every other log.
    rows.sort((a, b) => a[3].getTime() - b[3].getTime());
    await insertInChunks(
      kysely,
      'visits',
      rows.map(([name, purpose, idNote, entered, exited, by]) => ({
        tenant_id: 'st17',
        name,
        purpose,
        id_note: idNote,
        entered_at: entered.toISOString(),
        exited_at: exited.toISOString(),
        registered_by: by,
        exit_recorded_by: by,
      })),
    );
  },
};
