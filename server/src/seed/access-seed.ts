import type { DemoSeed } from './demo-seed.js';
import { insertInChunks } from './insert-in-chunks.js';
import { mulberry32, type SeedContext } from './seed-context.js';

interface PassSeed {
  student_id: number | null;
  nfc_uid: string | null;
  gate_id: string;
  direction: 'entry' | 'exit';
  allowed: number;
  reason: string | null;
  occurred_at: Date;
}

interface Linked {
  id: number;
  nfc_uid: string;
  control_number: string;
}

const followedChildren = ['ST17-0042', 'ST17-0107'];

/** School-local times of today's early exits (students picked up before the end of the day). */
const earlyExitTimes: [hour: number, minute: number][] = [
  [11, 5],
  [11, 48],
  [12, 26],
];

/** Cards linked to nobody, shown to today's turnstiles among the latest passes. */
const strayCards = ['04F0CA5E01', '04F0CA5E02'];

/** A school-local time that is never in the future, so "today" always has passes before now. */
function pastTime(ctx: SeedContext, daysBack: number, hour: number, minute: number): Date | null {
  const at = ctx.at(daysBack, hour, minute);
  return at.getTime() < ctx.now.getTime() - 60_000 ? at : null;
}

/** Turnstiles of st17 and a month of passes: the followed children's with refusals, the rest of the roll's. */
export const accessSeed: DemoSeed = {
  name: 'access',
  async run(ctx) {
    const { kysely, now } = ctx;
    await kysely
      .insertInto('gates')
      .values([
        {
          tenant_id: 'st17',
          id: 'gate-1',
          name: 'Acceso principal',
          location: 'Entrada Av. Politécnico',
          is_online: 1,
          position: 1,
        },
        {
          tenant_id: 'st17',
          id: 'gate-2',
          name: 'Acceso vehicular',
          location: 'Estacionamiento norte',
          is_online: 1,
          position: 2,
        },
        {
          tenant_id: 'st17',
          id: 'gate-3',
          name: 'Puerta de emergencia',
          location: 'Patio trasero',
          is_online: 0,
          position: 3,
        },
      ])
      .execute();

    const linked = (await kysely
      .selectFrom('students')
      .select(['id', 'nfc_uid', 'control_number'])
      .where('tenant_id', '=', 'st17')
      .where('nfc_uid', 'is not', null)
      .orderBy('id')
      .execute()) as Linked[];
    const passes: PassSeed[] = [];
    const earlyLeavers = new Set<number>();
    const add = (
      student: Linked | null,
      gate: string,
      direction: 'entry' | 'exit',
      at: Date | null,
      allowed = 1,
      reason: string | null = null,
    ) => {
      if (!at) return;
      passes.push({
        student_id: student?.id ?? null,
        nfc_uid:
          student?.nfc_uid ??
          `04${Math.floor(ctx.random() * 0xffffffff)
            .toString(16)
            .toUpperCase()
            .padStart(8, '0')}`,
        gate_id: gate,
        direction,
        allowed,
        reason,
        occurred_at: at,
      });
    };

    for (const student of linked) {
      const followed = followedChildren.includes(student.control_number);
      const days = followed ? 31 : 8;
      for (let back = days; back >= 0; back -= 1) {
        const weekday = ctx.weekdayOf(back);
        // Weekends are quiet. Today always has passes for the live monitor, but the families' children never
        // pass on a day the school is closed.
        if (weekday > 5 && (back > 0 || followed)) continue;
        if (!followed && ctx.random() < 0.12) continue;
        const gate = ctx.random() < 0.8 ? 'gate-1' : 'gate-2';
        const entryMinute = 35 + Math.floor(ctx.random() * 20);
        let entry = pastTime(ctx, back, 7, entryMinute);
        if (!entry && back === 0) {
          // Before the school day starts, today's pass happened a few minutes ago.
          const minutesAgo = 2 + Math.floor(ctx.random() * 20);
          entry = new Date(Math.max(ctx.at(0, 0, 1).getTime(), now.getTime() - minutesAgo * 60_000));
        }
        if (followed && back % 6 === 3)
          add(
            student,
            gate,
            'entry',
            pastTime(ctx, back, 7, entryMinute - 3),
            0,
            'Tarjeta no leída correctamente',
          );
        add(student, gate, 'entry', entry);
        const exitMinute = 5 + Math.floor(ctx.random() * 20);
        // A few students who came in this morning left early today.
        const leavesEarly =
          back === 0 && !followed && entry !== null && earlyLeavers.size < earlyExitTimes.length;
        if (leavesEarly) {
          const [hour, minute] = earlyExitTimes[earlyLeavers.size]!;
          earlyLeavers.add(student.id);
          add(student, gate, 'exit', pastTime(ctx, back, hour, minute));
        } else {
          add(student, gate, 'exit', pastTime(ctx, back, 14, exitMinute));
        }
      }
    }
    // The rest of the month for the rest of the roll, for the office's history, from a sequence of its own so
    // the week above stays as it was.
    const older = mulberry32(20270102);
    for (const student of linked) {
      if (followedChildren.includes(student.control_number)) continue;
      for (let back = 31; back > 8; back -= 1) {
        if (ctx.weekdayOf(back) > 5 || older() < 0.1) continue;
        const gate = older() < 0.8 ? 'gate-1' : 'gate-2';
        add(student, gate, 'entry', ctx.at(back, 7, 35 + Math.floor(older() * 20)));
        add(student, gate, 'exit', ctx.at(back, 14, 5 + Math.floor(older() * 20)));
      }
    }

    // Cards that belong to nobody.
    for (const minute of [12, 31, 48])
      add(
        null,
        'gate-1',
        'entry',
        pastTime(ctx, 0, 7, minute) ?? new Date(now.getTime() - minute * 1000),
        0,
        'Tarjeta no registrada',
      );

    // Refusals among today's latest passes, so the live feed shows some whatever the hour: a card the
    // reader misread just before its holder passed, and cards linked to nobody.
    const todayStart = ctx.at(0, 0, 0).getTime();
    const latestToday = passes
      .filter((p) => p.allowed === 1 && p.occurred_at.getTime() >= todayStart)
      .sort((a, b) => b.occurred_at.getTime() - a.occurred_at.getTime());
    const misread = latestToday.find(
      (p, i) =>
        i >= 1 && !linked.some((s) => s.id === p.student_id && followedChildren.includes(s.control_number)),
    );
    if (misread)
      passes.push({
        ...misread,
        allowed: 0,
        reason: 'Tarjeta no leída correctamente',
        occurred_at: new Date(misread.occurred_at.getTime() - 20_000),
      });
    strayCards.forEach((uid, i) => {
      const after = latestToday[6 + i * 6];
      if (!after) return;
      passes.push({
        student_id: null,
        nfc_uid: uid,
        gate_id: after.gate_id,
        direction: 'entry',
        allowed: 0,
        reason: 'Tarjeta no registrada',
        occurred_at: new Date(after.occurred_at.getTime() + 30_000),
      });
    });

    // In time order, so the ids grow with time as they do for passes the turnstiles report.
    passes.sort((a, b) => a.occurred_at.getTime() - b.occurred_at.getTime());
    await insertInChunks(
      kysely,
      'access_events',
      passes.map((p) => {
        const at = p.occurred_at.toISOString();
        return { tenant_id: 'st17', ...p, occurred_at: at, recorded_at: at };
      }),
    );
  },
};
