/*
 * Fills st17 with subjects, a weekly timetable and marks, group by group. The ids of a group's
 * inserted subjects are collected in order, and both the timetable rotation and the marks of its
 * students draw on that list. It reads the teacher account, groups and students from the database,
 * so they must have been seeded before. Marks come from the seed's shared random sequence, so an
 * added or removed draw changes the values drawn after it.
 */
import type { DemoSeed } from './demo-seed.js';

/**
 * The keys also serve as the subject list, and their order decides the timetable. Ciencias is
 * replaced by the science subject of the group's year.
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

/**
 * Rounds to one decimal: 8.46 becomes 8.5.
 */
const round1 = (value: number) => Math.round(value * 10) / 10;

/** Subjects, weekly schedule and marks of every group and student of st17. */
export const classesSeed: DemoSeed = {
  name: 'classes',
  run(ctx) {
    const { db } = ctx;
    const teacher = db
      .prepare("SELECT id, name FROM users WHERE email = 'profesor@st17.tesvano.test'")
      .get() as { id: number; name: string };
    const groups = db
      .prepare("SELECT id, grade_level, name FROM school_groups WHERE tenant_id = 'st17' ORDER BY name")
      .all() as {
      id: number;
      grade_level: number;
      name: string;
    }[];
    const insertSubject = db.prepare(
      'INSERT INTO class_subjects (tenant_id, group_id, subject, teacher_name, teacher_user_id) VALUES (?, ?, ?, ?, ?)',
    );
    const insertBlock = db.prepare(
      'INSERT INTO schedule_blocks (class_subject_id, day_of_week, starts_at, ends_at, room) VALUES (?, ?, ?, ?, ?)',
    );
    const insertGrade = db.prepare(
      'INSERT INTO grades (student_id, class_subject_id, period1, period2, period3) VALUES (?, ?, ?, ?, ?)',
    );
    const studentsOf = db.prepare('SELECT id FROM students WHERE group_id = ? ORDER BY id');

    for (const group of groups) {
      const names = Object.keys(teachers).map((s) => (s === 'Ciencias' ? science[group.grade_level]! : s));
      const subjectIds: number[] = [];
      for (const subject of names) {
        // Maps the year's science back to its key in teachers: in a second-year group Química is
        // looked up as Ciencias.
        const base = subject === science[group.grade_level] ? 'Ciencias' : subject;
        // Jorge Ibarra teaches Matemáticas in 2°A and Física in 3°B, and Tecnología in 2°A too: two subjects
        // in one group, which his panel counts as one group.
        const isJorge =
          (group.name === '2°A' && (subject === 'Matemáticas' || subject === 'Tecnología')) ||
          (group.name === '3°B' && subject === 'Física');
        subjectIds.push(
          Number(
            insertSubject.run(
              'st17',
              group.id,
              subject,
              isJorge ? teacher.name : teachers[base]!,
              isJorge ? teacher.id : null,
            ).lastInsertRowid,
          ),
        );
      }
      for (let day = 1; day <= 5; day += 1) {
        blocks.forEach(([start, end], slot) => {
          // Each day starts one subject further on. With six subjects, Monday takes indexes 1 to
          // 5; Tuesday takes 2 to 5 and then 6 % 6 = 0.
          const subjectId = subjectIds[(day + slot) % subjectIds.length]!;
          insertBlock.run(subjectId, day, start, end, `Aula ${group.name.replace('°', '')}`);
        });
      }
      for (const { id: studentId } of studentsOf.all(group.id) as { id: number }[]) {
        // A student's base level lies from 7 to just under 9.6 and is shared by all subjects, so
        // the marks of one student stay close together.
        const level = 7 + ctx.random() * 2.6;
        for (const subjectId of subjectIds) {
          // The shift runs from -0.64 to just under 0.96, so marks start at about 6.4, and the cap
          // holds a level of 9.5 with a shift of 0.9 at 10.
          const mark = () => Math.min(10, round1(level + (ctx.random() - 0.4) * 1.6));
          // About half of the third-period marks stay null.
          insertGrade.run(studentId, subjectId, mark(), mark(), ctx.random() < 0.5 ? mark() : null);
        }
      }
    }
  },
};
