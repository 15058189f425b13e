/*
 * Writes the base rows of the demo in dependency order: schools, staff accounts, groups, students,
 * then guardians. Three maps filled on the way carry the generated ids forward: accounts by email,
 * groups by school and name, students by control number. Each step reads what earlier ones stored,
 * so the order has to stay. Card ids and attendance both draw from the shared random sequence, and
 * an added or moved draw changes the values that follow it.
 */
import type { Insertable } from 'kysely';
import type { Database } from '../db/schema.js';
import { newFamilyCode } from '../auth/family-codes.js';
import { resetCodeHash } from '../auth/reset-codes.js';
import { hashSecret } from '../auth/secret-hash.js';
import { localIssueDay } from '../modules/students/issue-date.js';
import { demoCurp } from './demo-curp.js';
import type { DemoSeed } from './demo-seed.js';
import { DistinctNames } from './demo-names.js';
import type { SeedContext } from './seed-context.js';

/**
 * A roll entry before it has database ids. A missing family code is issued on insert, and a
 * missing or null nfc_uid also leaves the credential without an issue date. An account_email must
 * be one of the staff emails, because the account is looked up by it.
 */
interface StudentSeed {
  full_name: string;
  control_number: string;
  group: string;
  curp?: string;
  family_code?: string;
  nfc_uid?: string | null;
  account_email?: string;
}

/**
 * These accounts share one demo password hash. The alumno entry is the account that a named
 * student is linked to through the same email, so the two have to change together.
 */
const staff: [email: string, role: string, tenant: string, name: string][] = [
  ['root@tesvano.test', 'root', 'saas', 'Rocío Salgado'],
  ['soporte@tesvano.test', 'soporte', 'saas', 'Martín Olvera'],
  ['admin@st17.tesvano.test', 'administrativo', 'st17', 'Andrea Camacho'],
  ['director@st17.tesvano.test', 'director', 'st17', 'Héctor Villaseñor'],
  ['finanzas@st17.tesvano.test', 'finanzas', 'st17', 'Beatriz Luna'],
  ['profesor@st17.tesvano.test', 'profesor', 'st17', 'Jorge Ibarra'],
  ['alumno@st17.tesvano.test', 'alumno', 'st17', 'Valeria Ortiz Campos'],
  ['guardia@st17.tesvano.test', 'guardia', 'st17', 'Ramón Cruz'],
  ['admin@cbj.tesvano.test', 'administrativo', 'cbj', 'Lucía Fernández'],
  ['admin@cmx.tesvano.test', 'administrativo', 'cmx', 'Gabriela Ríos'],
];

/** Students whose values the demo promises. */
const namedStudents: StudentSeed[] = [
  {
    full_name: 'Diego Méndez Ruiz',
    control_number: 'ST17-0042',
    group: '2°A',
    nfc_uid: '04D1E6A042',
    curp: 'MERD110823HDFNZG04',
  },
  {
    full_name: 'Sofía Méndez Ruiz',
    control_number: 'ST17-0107',
    group: '1°C',
    nfc_uid: '04D1E6A107',
    curp: 'MERS120315MDFNZF08',
  },
  {
    full_name: 'Emiliano Torres Gil',
    control_number: 'ST17-0078',
    group: '2°A',
    family_code: 'FAM-7Q2K9',
    nfc_uid: '04E7A30078',
  },
  {
    full_name: 'Camila Herrera Soto',
    control_number: 'ST17-0120',
    group: '1°A',
    family_code: 'FAM-LLENO1',
    nfc_uid: '04CA4E0120',
  },
  {
    full_name: 'Mateo Rangel Pérez',
    control_number: 'ST17-0115',
    group: '3°B',
    curp: 'RAPM100512HDFNRT09',
    nfc_uid: null,
  },
  {
    full_name: 'Valeria Ortiz Campos',
    control_number: 'ST17-0101',
    group: '3°B',
    account_email: 'alumno@st17.tesvano.test',
    nfc_uid: '04BA1E0101',
  },
];

/** Seats per group at st17; the teacher's groups have the sizes the demo names. */
const st17Groups: Record<string, number> = {
  '1°A': 4,
  '1°B': 4,
  '1°C': 4,
  '2°A': 30,
  '2°B': 4,
  '2°C': 4,
  '3°A': 4,
  '3°B': 28,
  '3°C': 4,
};

/**
 * Takes one random draw per character, so a card id of 8 digits moves the sequence on by eight.
 */
const hex = (random: () => number, length: number) =>
  Array.from({ length }, () => '0123456789ABCDEF'[Math.floor(random() * 16)]).join('');

/**
 * Puts the named students first, then fills the free seats group by group in the key order of
 * st17Groups. With 30 seats in 2°A and two named students there, 28 are generated. Positions in
 * the result matter to the caller, which derives the career, the CURP and its gaps from them.
 */
function buildRoll(ctx: SeedContext): StudentSeed[] {
  const reserved = new Set(namedStudents.map((s) => s.control_number));
  const seats: Record<string, number> = { ...st17Groups };
  // Each named student must belong to a group listed in st17Groups, since their seat is taken off
  // that group's count.
  for (const s of namedStudents) seats[s.group] -= 1;
  const roll = [...namedStudents];
  const names = new DistinctNames(namedStudents.map((s) => s.full_name));
  let next = 1;
  for (const [group, free] of Object.entries(seats)) {
    for (let i = 0; i < free; i += 1) {
      let control: string;
      // The counter moves on for reserved numbers too, so ST17-0041 is followed by ST17-0043 and
      // ST17-0042 stays with its named student.
      do control = `ST17-${String(next++).padStart(4, '0')}`;
      while (reserved.has(control));
      // About half of the roll has a linked card.
      roll.push({
        full_name: names.next(),
        control_number: control,
        group,
        nfc_uid: ctx.random() < 0.5 ? `04${hex(ctx.random, 8)}` : null,
      });
    }
  }
  return roll;
}

/**
 * Most of the roll has a CURP; every tenth student's is still to be captured. Birth dates follow the
 * grade (a first-year student of secundaria is about 12); taken from the position, not the seed's random
 * sequence, so the rest of the demo data stays as it was.
 */
function rollCurp(s: StudentSeed, index: number, now: Date): string | undefined {
  // Worked example: a first-year student at index 10, seeded in 2026, gets 2026 - 11 - 1 = 2014,
  // month index 50 % 12 = 2 and day 1 + 70 % 28 = 15, so 15 March 2014. Days stay within 1 to 28,
  // which makes the date valid in every month.
  if (index % 10 === 9) return undefined;
  const birthYear = now.getUTCFullYear() - 11 - Number(s.group[0]);
  const birth = new Date(Date.UTC(birthYear, (index * 5) % 12, 1 + ((index * 7) % 28)));
  return demoCurp(s.full_name, birth, index % 2 === 0 ? 'M' : 'H');
}

/** Schools, every demo account, the st17 and cbj rolls and the families. */
export const coreSeed: DemoSeed = {
  name: 'core',
  async run(ctx) {
    const { kysely, now } = ctx;
    // One timestamp serves all users, students and guardian links, so they carry the same creation
    // time.
    const stamp = now.toISOString();
    // Joined the platform at different dates, so the operator's "recent schools" have a real order.
    const joined = (daysBack: number) => ctx.at(daysBack, 9, 0).toISOString();
    const school = (
      id: string,
      name: string,
      schoolType: string | null,
      status: string,
      daysBack: number,
    ) => ({
      id,
      name,
      school_type: schoolType,
      status,
      created_at: joined(daysBack),
    });
    await kysely
      .insertInto('tenants')
      .values([
        school('saas', 'Tesvano Pro', null, 'active', 720),
        school('st17', 'Secundaria Técnica 17', 'secundaria_tecnica', 'active', 540),
        school('cbj', 'Primaria Benito Juárez', 'primaria', 'trial', 12),
        school('cmx', 'Colegio Mixcoac', 'secundaria', 'suspended', 210),
      ])
      .execute();
    // Cancún keeps Eastern time all year; the other schools follow SCHOOL_TIME_ZONE (Mexico City).
    await kysely
      .updateTable('tenants')
      .set({ time_zone: 'America/Cancun' })
      .where('id', '=', 'cbj')
      .execute();

    // Adds the origin and both timestamps and returns the new id, which callers need for their
    // link rows.
    const insertUser = async (user: Omit<Insertable<Database['users']>, 'created_at' | 'updated_at'>) =>
      (
        await kysely
          .insertInto('users')
          .values({ ...user, created_via: 'seed', created_at: stamp, updated_at: stamp })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id;
    const userIds = new Map<string, number>();
    for (const [email, role, tenant, name] of staff) {
      userIds.set(
        email,
        await insertUser({ tenant_id: tenant, role, name, email, password_hash: ctx.demoPasswordHash }),
      );
    }

    const groupIds = new Map<string, number>();
    // The name is the source of the other columns: 2°A gives grade 2 and letter A. The map key
    // includes the school because both st17 and cbj have a 3°A.
    const addGroup = async (tenant: string, name: string) => {
      const { id } = await kysely
        .insertInto('school_groups')
        .values({ tenant_id: tenant, grade_level: Number(name[0]), letter: name.slice(-1), name })
        .returning('id')
        .executeTakeFirstOrThrow();
      groupIds.set(`${tenant}:${name}`, id);
    };
    for (const name of Object.keys(st17Groups)) await addGroup('st17', name);
    for (const name of ['3°A', '4°A']) await addGroup('cbj', name);

    const studentIds = new Map<string, number>();
    // Holds the promised codes before any student is inserted, so a generated code cannot take one
    // of them.
    const usedCodes = new Set(namedStudents.map((s) => s.family_code).filter(Boolean));
    const issued = localIssueDay(ctx.at(60, 9, 0), ctx.config.schoolTimeZone);
    const addStudent = async (tenant: string, s: StudentSeed, career: string, generation: string) => {
      // A promised code is already in usedCodes, so the loop has to exempt it or it would be
      // replaced. A generated code that is taken is simply drawn again.
      let code = s.family_code;
      // The named students keep the codes the demo hands out; every other code is issued as for real.
      while (!code || (code !== s.family_code && usedCodes.has(code))) code = newFamilyCode();
      usedCodes.add(code);
      // The account and group ids come from the maps, so both must be inserted before the student.
      // Attendance is 88 plus 0 to 12, which keeps it at 100 or below.
      const { id } = await kysely
        .insertInto('students')
        .values({
          tenant_id: tenant,
          user_id: s.account_email ? userIds.get(s.account_email)! : null,
          full_name: s.full_name,
          control_number: s.control_number,
          curp: s.curp ?? null,
          group_id: groupIds.get(`${tenant}:${s.group}`)!,
          career,
          // The C groups of st17 study in the afternoon.
          shift: tenant === 'st17' && s.group.endsWith('C') ? 'Vespertino' : 'Matutino',
          generation,
          nfc_uid: s.nfc_uid ?? null,
          credential_issued_at: s.nfc_uid ? issued : null,
          family_code: code,
          attendance_percent: 88 + Math.floor(ctx.random() * 13),
          created_at: stamp,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      studentIds.set(s.control_number, id);
      return id;
    };
    const careers = ['Informática', 'Electrónica', 'Diseño industrial'];
    // The whole roll is built before the first insert, so all card draws come ahead of the
    // attendance draws. Mixing the two would change both sets of values.
    const roll = buildRoll(ctx);
    for (const [index, s] of roll.entries()) {
      // The grade sets the generation: first year gives 2026-2029 and third year 2024-2027. These
      // years are fixed, while the derived birth dates follow the current year.
      const grade = Number(s.group[0]);
      await addStudent(
        'st17',
        { ...s, curp: s.curp ?? rollCurp(s, index, now) },
        careers[index % careers.length]!,
        `${2027 - grade}-${2030 - grade}`,
      );
    }
    // Another school, so its own names: a later stretch of the same sequence.
    const cbjNames = new DistinctNames([], 451);
    // The first six pupils go to 3°A and the other six to 4°A. No CURP is passed, so theirs is
    // stored as null.
    for (let i = 0; i < 12; i += 1) {
      await addStudent(
        'cbj',
        {
          full_name: cbjNames.next(),
          control_number: `CBJ-${String(i + 1).padStart(4, '0')}`,
          group: i < 6 ? '3°A' : '4°A',
          nfc_uid: null,
        },
        '',
        '2024-2030',
      );
    }

    // Families. NIPs of the generated families share one hash: they exist only to fill the group chat.
    const addGuardian = async (
      name: string,
      phone: string,
      relationship: string,
      pinHash: string,
      children: string[],
      resetCode?: string,
    ) => {
      // The account comes first because the link rows need its id. Children are given by control
      // number and must already be in studentIds. Without a reset code the hash column stays null.
      const id = await insertUser({
        tenant_id: 'st17',
        role: 'padre',
        name,
        phone,
        relationship,
        pin_hash: pinHash,
        reset_code_hash: resetCode ? resetCodeHash(resetCode, ctx.config.scryptCost) : null,
      });
      await kysely
        .insertInto('guardian_students')
        .values(
          children.map((control) => ({
            guardian_id: id,
            student_id: studentIds.get(control)!,
            relationship,
            created_at: stamp,
          })),
        )
        .execute();
      return id;
    };
    // This guardian has a PIN of her own, two children and the only reset code among the families.
    const laura = await addGuardian(
      'Laura Méndez Ruiz',
      '5512345678',
      'madre',
      hashSecret('2468', ctx.config.scryptCost),
      ['ST17-0042', 'ST17-0107'],
      'RST-4821',
    );
    // The email is set separately because addGuardian takes none.
    await kysely
      .updateTable('users')
      .set({ email: 'laura.mendez@correo.test' })
      .where('id', '=', laura)
      .execute();
    // Hashed once and reused for the eight families below, which spares repeating the scrypt work
    // for each.
    const familyPin = hashSecret('1357', ctx.config.scryptCost);
    await addGuardian('Ricardo Herrera Luna', '5587654321', 'padre', familyPin, ['ST17-0120']);
    await addGuardian('Paola Soto Vidal', '5587654322', 'madre', familyPin, ['ST17-0120']);
    await addGuardian('Arturo Torres Medina', '5511002200', 'padre', familyPin, ['ST17-0078']);
    // Picks the five lowest control numbers in 2°A, leaving out the two students who already have
    // guardians. Sorting makes the choice repeatable: the generated part of 2°A starts at
    // ST17-0011, so these are 0011 to 0015. The limit must not exceed the number of parentNames.
    const classmates = await kysely
      .selectFrom('students as s')
      .innerJoin('school_groups as g', 'g.id', 's.group_id')
      .select('s.control_number')
      .where('s.tenant_id', '=', 'st17')
      .where('g.name', '=', '2°A')
      .where('s.control_number', 'not in', ['ST17-0042', 'ST17-0078'])
      .orderBy('s.control_number')
      .limit(5)
      .execute();
    const parentNames = [
      'Gabriela Ríos Peña',
      'Fernando Lara Ochoa',
      'Mónica Estrada Gil',
      'Raúl Benítez Mora',
      'Claudia Nava Ortiz',
    ];
    for (const [i, { control_number }] of classmates.entries()) {
      // Even positions become madre and odd ones padre, which fits the order of parentNames. The
      // phones run from 5511003300 to 5511003304, so they stay distinct.
      await addGuardian(
        parentNames[i]!,
        `55110033${String(i).padStart(2, '0')}`,
        i % 2 === 0 ? 'madre' : 'padre',
        familyPin,
        [control_number],
      );
    }
  },
};
