/*
 * For each st17 group this stores the subjects, reads their new ids back, and builds timetable
 * blocks and marks from those ids. The groups, their students and the teacher's account must
 * already be in the database; the account is looked up first, and the run stops if it is missing.
 * Blocks and marks gather in two arrays and are written in chunks after the loop. Marks use up the
 * shared random sequence, so the order of groups, students and subjects decides who gets which
 * mark.
 */
import type { Insertable } from 'kysely';
import type { Database } from '../db/schema.js';
import type { DemoSeed } from './demo-seed.js';
import { insertInChunks } from './insert-in-chunks.js';

/**
 * Key order matters: it fixes the order in which the timetable rotates and marks are drawn.
 * Ciencias stands for the science of the grade and is swapped before storing.
 */
const teachers: Record<string, string> = {
  Matemáticas: 'Patricia Solís',
  Español: 'Mariana Quiroz',
  Ciencias: 'Óscar Beltrán',
  Historia: 'Elena Cárdenas',
  Inglés: 'Kevin Morales',
  Tecnología: 'Arturo Zamora',
};

/** The science subject changes with the year. */
const science: Record<number, string> = { 1: 'Biología', 2: 'Química', 3: 'Física' };

/** Monday to Friday, five blocks a day, rotating through the group's subjects. */
const blocks: [start: string, end: string][] = [
  ['07:00', '07:50'],
  ['07:50', '08:40'],
  ['08:40', '09:30'],
  ['10:00', '10:50'],
  ['10:50', '11:40'],
];

const round1 = (value: number) => Math.round(value * 10) / 10;

/** Subjects, weekly schedule and marks of every group and student of st17. */
export const classesSeed: DemoSeed = {
  name: 'classes',
  async run(ctx) {
    const { kysely } = ctx;
    const teacher = await kysely
      .selectFrom('users')
      .select(['id', 'name'])
      .where('email', '=', 'profesor@st17.tesvano.test')
      .executeTakeFirstOrThrow();
    const groups = await kysely
      .selectFrom('school_groups')
      .select(['id', 'grade_level', 'name'])
      .where('tenant_id', '=', 'st17')
      .orderBy('name')
      .execute();
    const blockRows: Insertable<Database['schedule_blocks']>[] = [];
    const gradeRows: Insertable<Database['grades']>[] = [];

    for (const group of groups) {
      const names = Object.keys(teachers).map((s) => (s === 'Ciencias' ? science[group.grade_level]! : s));
      await kysely
        .insertInto('class_subjects')
        .values(
          names.map((subject) => {
            // The swap is undone for the lookup: Química has no entry in teachers, so it takes the
            // name under Ciencias.
            const base = subject === science[group.grade_level] ? 'Ciencias' : subject;
            // Jorge Ibarra teaches Matemáticas in 2°A and Física in 3°B, and Tecnología in 2°A too: two subjects
            // in one group, which his panel counts as one group.
            const isJorge =
              (group.name === '2°A' && (subject === 'Matemáticas' || subject === 'Tecnología')) ||
              (group.name === '3°B' && subject === 'Física');
            return {
              tenant_id: 'st17',
              group_id: group.id,
              subject,
              teacher_name: isJorge ? teacher.name : teachers[base]!,
              teacher_user_id: isJorge ? teacher.id : null,
            };
          }),
        )
        .execute();
      // Keyed by subject, so subjectIds follows the order of names whatever order the rows come
      // back in.
      const idOf = new Map(
        (
          await kysely
            .selectFrom('class_subjects')
            .select(['id', 'subject'])
            .where('group_id', '=', group.id)
            .execute()
        ).map((row) => [row.subject, row.id]),
      );
      const subjectIds = names.map((subject) => idOf.get(subject)!);
      for (let day = 1; day <= 5; day += 1) {
        blocks.forEach(([start, end], slot) => {
          // With six subjects, day 1 takes indexes 1 to 5 and day 2 takes 2, 3, 4, 5, 0, so no
          // subject comes twice in a day.
          blockRows.push({
            tenant_id: 'st17',
            class_subject_id: subjectIds[(day + slot) % subjectIds.length]!,
            day_of_week: day,
            starts_at: start,
            ends_at: end,
            room: `Aula ${group.name.replace('°', '')}`,
          });
        });
      }
      const students = await kysely
        .selectFrom('students')
        .select('id')
        .where('group_id', '=', group.id)
        .orderBy('id')
        .execute();
      for (const { id: studentId } of students) {
        // One level per student, from 7 to just under 9.6, keeps their subjects alike. Each mark
        // shifts it by -0.64 to almost +0.96, so marks start at 6.4 and the cap at 10 is needed.
        const level = 7 + ctx.random() * 2.6;
        for (const subjectId of subjectIds) {
          const mark = () => Math.min(10, round1(level + (ctx.random() - 0.4) * 1.6));
          // Drawn in this order, so the marks stay those of the demo.
          const period1 = mark();
          const period2 = mark();
          const period3 = ctx.random() < 0.5 ? mark() : null;
          gradeRows.push({
            tenant_id: 'st17',
            student_id: studentId,
            class_subject_id: subjectId,
            period1,
            period2,
            period3,
          });
        }
      }
    }
    await insertInChunks(kysely, 'schedule_blocks', blockRows);
    await insertInChunks(kysely, 'grades', gradeRows);
  },
};
