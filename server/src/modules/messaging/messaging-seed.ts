/*
 * Fills the demo school "st17" with chats, announcements, notifications and portraits. Rooms are
 * built in two steps: createRoom inserts the conversation and its members, then writeRoom adds
 * messages, receipts, stars and read positions from a list of SeedMessage. The users, students,
 * groups and access events it looks up must already be in the database. Times are derived from
 * ctx, so the data looks recent whenever the seed runs, and rows are inserted oldest first within
 * a feed so that ids grow with time.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../../db/database.js';
import { notifyUser } from '../../push/notify-user.js';
import type { DemoSeed } from '../../seed/demo-seed.js';
import type { SeedContext } from '../../seed/seed-context.js';
import { publishAnnouncement } from './announcements.js';
import { notebookPagePng } from './demo-photo.js';
import { portraitPng } from '../../seed/demo-portrait.js';
import { mediaUrl } from '../../auth/user-json.js';
import { groupRoomTitle } from './room-access.js';

/**
 * One message of a room's script. The array order is the insert order, so entries must be listed
 * oldest first.
 */
interface SeedMessage {
  from: number;
  at: Date;
  body: string;
  /**
   * Path relative to the media folder; the file itself is written by the caller.
   */
  image?: string;
  /** Index, in the same room, of the message this one answers. */
  replyTo?: number;
  /**
   * Delay between sending and withdrawing the message. When absent, revoked_at stays null; the
   * body is stored either way.
   */
  revokedAfterMs?: number;
  /**
   * User ids that star the message, which may include its sender.
   */
  starredBy?: number[];
}

const minutes = (n: number) => n * 60_000;

/**
 * The column name in `where` is pasted into the SQL, so callers must pass a fixed column name; the
 * value is bound. A missing user throws, which stops the seed instead of leaving rooms with broken
 * member ids.
 */
function userId(db: Db, where: string, value: string): number {
  const row = db.prepare(`SELECT id FROM users WHERE ${where} = ?`).get(value) as { id: number } | undefined;
  if (!row) throw new Error(`demo user ${value} is missing`);
  return row.id;
}

/**
 * Writes a room's history: every message reached and was read by the other members a few minutes later,
 * except the last `unreadFor` messages of each person listed there (of which the first `deliveredOnlyFor`
 * reached the person's phone).
 */
function writeRoom(
  db: Db,
  roomId: number,
  members: number[],
  messages: SeedMessage[],
  unreadFor: Record<number, number> = {},
  /** Of each person's unread tail, how many first messages reached the device without being read. */
  deliveredOnlyFor: Record<number, number> = {},
): void {
  const insert = db.prepare(
    'INSERT INTO messages (conversation_id, sender_id, body, image_path, reply_to_id, created_at, revoked_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const receipt = db.prepare(
    'INSERT INTO message_receipts (message_id, user_id, delivered_at, read_at) VALUES (?, ?, ?, ?)',
  );
  const star = db.prepare('INSERT INTO message_marks (message_id, user_id, starred_at) VALUES (?, ?, ?)');
  // Row ids by position in `messages`. This is what lets replyTo be written as an index before
  // real ids exist.
  const ids: number[] = [];
  messages.forEach((m, index) => {
    const revoked =
      m.revokedAfterMs === undefined ? null : new Date(m.at.getTime() + m.revokedAfterMs).toISOString();
    // A reply can point only to an earlier entry, since later ones have no id yet.
    const reply = m.replyTo === undefined ? null : ids[m.replyTo]!;
    const id = Number(
      insert.run(roomId, m.from, m.body, m.image ?? null, reply, m.at.toISOString(), revoked).lastInsertRowid,
    );
    ids.push(id);
    for (const member of members) {
      // Senders get no receipt for their own message.
      if (member === m.from) continue;
      const unreadTail = unreadFor[member] ?? 0;
      // The unread tail is counted in room positions, the person's own messages included. With 349
      // messages and a tail of 3, positions 346 to 348 are unread; a delivered count of 1 gives
      // 346 a receipt with no read time, and 347 gets no receipt at all.
      if (index >= messages.length - unreadTail) {
        if (index < messages.length - unreadTail + (deliveredOnlyFor[member] ?? 0)) {
          receipt.run(id, member, new Date(m.at.getTime() + minutes(1)).toISOString(), null);
        }
        continue;
      }
      // Fixed offsets keep the order plausible: delivered after one minute, read after four,
      // starred after six.
      receipt.run(
        id,
        member,
        new Date(m.at.getTime() + minutes(1)).toISOString(),
        new Date(m.at.getTime() + minutes(4)).toISOString(),
      );
    }
    for (const member of m.starredBy ?? [])
      star.run(id, member, new Date(m.at.getTime() + minutes(6)).toISOString());
  });
  // Takes the last entry as the newest, so the list must be in time order; an empty list throws
  // here.
  const lastAt = messages[messages.length - 1]!.at.toISOString();
  db.prepare('UPDATE conversations SET last_message_at = ? WHERE id = ?').run(lastAt, roomId);
  for (const member of members) {
    // A person's own messages count as read, together with everything before their unread tail. In
    // a room of three with a tail of 1 and the last message from someone else, the position stops
    // at the second message.
    const readable = ids.filter(
      (_, index) => messages[index]!.from === member || index < messages.length - (unreadFor[member] ?? 0),
    );
    // Zero stands for no position yet, when nothing in the room qualifies.
    const upTo = readable.length > 0 ? readable[readable.length - 1]! : 0;
    db.prepare(
      'UPDATE conversation_members SET last_read_message_id = ?, last_delivered_message_id = ? WHERE conversation_id = ? AND user_id = ?',
    ).run(upTo, upTo, roomId, member);
  }
}

/**
 * Inserts a conversation and its members, all joined at the creation time, and returns the new id.
 * It writes no messages; writeRoom does that and sets last_message_at.
 */
function createRoom(
  db: Db,
  kind: 'direct' | 'parent_group',
  members: number[],
  at: Date,
  extra: { title?: string; groupId?: number; studentId?: number } = {},
) {
  // Direct rooms get a key that is the same whichever way round the pair is given: [12, 5] and [5,
  // 12] both yield "5:12". The numeric comparison matters because the default sort compares as
  // text, and the spread keeps the caller's array unsorted. Group rooms have no key.
  const pairKey = kind === 'direct' ? [...members].sort((a, b) => a - b).join(':') : null;
  const id = Number(
    db
      .prepare(
        'INSERT INTO conversations (tenant_id, kind, title, group_id, pair_key, student_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        'st17',
        kind,
        extra.title ?? '',
        extra.groupId ?? null,
        pairKey,
        extra.studentId ?? null,
        at.toISOString(),
      ).lastInsertRowid,
  );
  const join = db.prepare(
    'INSERT INTO conversation_members (conversation_id, user_id, joined_at) VALUES (?, ?, ?)',
  );
  // Assumes `members` holds no duplicates, as each entry becomes its own membership row.
  for (const member of members) join.run(id, member, at.toISOString());
  return id;
}

/**
 * Stock phrases for the filler days, picked at random, so each line has to make sense on its own
 * and in any order.
 */
const routineLines = {
  teacher: [
    'Buenas tardes. Hoy Diego participó mucho en clase.',
    'Le recuerdo que mañana hay examen corto de la unidad.',
    'La tarea de hoy son los ejercicios 4 a 12 de la página 57.',
    'Diego entregó su proyecto completo, muy bien.',
    'Mañana necesitamos regla, compás y transportador.',
    'Hoy repasamos porcentajes; le fue bien en el ejercicio del pizarrón.',
    'Por favor firme la hoja de calificaciones que lleva Diego.',
    'Le comparto que el lunes empezamos geometría.',
  ],
  laura: [
    'Gracias, maestro, lo revisamos en casa.',
    'Enterada, gracias por avisar.',
    'Sí, ya lo tiene listo en su mochila.',
    'Perfecto, mañana lo lleva.',
    'Muchas gracias por el seguimiento.',
    '¿A qué hora es la entrega, maestro?',
    'Hoy llegó contento de la clase.',
    'Lo firmo esta noche y se lo regresa mañana.',
  ],
};

/**
 * The routine messages of the school year before the last days: enough that the room holds more than
 * the 300 messages a room loads, with its first message out of that window.
 */
function routineHistory(ctx: SeedContext, teacher: number, laura: number): SeedMessage[] {
  const history: SeedMessage[] = [
    {
      from: teacher,
      at: ctx.at(60, 8, 0),
      body: 'Bienvenidos al curso. Diego necesitará el libro de ejercicios de Matemáticas 2.',
    },
  ];
  // Days count back from the present, so the loop goes down to keep the history in time order. 56
  // days of 6 turns plus the welcome message give 337 messages. It stops at day 4 because the
  // scripted talk starts on day 3.
  for (let day = 59; day >= 4; day -= 1) {
    for (let turn = 0; turn < 6; turn += 1) {
      const fromTeacher = turn % 2 === 0;
      const lines = fromTeacher ? routineLines.teacher : routineLines.laura;
      history.push({
        from: fromTeacher ? teacher : laura,
        at: ctx.at(day, 8 + turn * 2, Math.floor(ctx.random() * 50)),
        body: lines[Math.floor(ctx.random() * lines.length)]!,
      });
    }
  }
  return history;
}

/**
 * Builds the teacher's direct room with the parent: long filler history, then a scripted talk that
 * shows a photo, replies, stars, a withdrawn message and each receipt state, and last the
 * notification for the final message.
 */
function seedTeacherAndLaura(ctx: SeedContext, teacher: number, laura: number): void {
  const { db } = ctx;
  const diego = db.prepare("SELECT id FROM students WHERE control_number = 'ST17-0042'").get() as {
    id: number;
  };
  const room = createRoom(db, 'direct', [teacher, laura], ctx.at(6, 8, 0), { studentId: diego.id });
  // A fixed name: every reset rewrites the same file instead of leaving another one behind.
  const photo = 'chat/st17/demo-hoja-de-fracciones.png';
  fs.mkdirSync(path.join(ctx.config.mediaDir, 'chat', 'st17'), { recursive: true });
  fs.writeFileSync(path.join(ctx.config.mediaDir, photo), notebookPagePng());
  // The last message is the newest item of Laura's feed, so feed ids keep growing with time.
  const newestFeed = db
    .prepare('SELECT MAX(created_at) AS at FROM notifications WHERE user_id = ?')
    .get(laura) as { at: string | null };
  // Picks the time of the last message: 30 seconds after the parent's newest notification or 25
  // minutes ago, whichever is later, but not past now. A newest item from 10 minutes ago gives 9.5
  // minutes ago; one from two hours ago gives 25 minutes ago. With an empty feed Date.parse yields
  // NaN, which the "|| 0" turns into 0, so the 25 minutes win.
  const latest = Math.min(
    ctx.now.getTime(),
    Math.max(Date.parse(newestFeed.at ?? '') + 30_000 || 0, ctx.now.getTime() - minutes(25)),
  );
  // Held in a constant because the chat message and its notification must carry the same text.
  const teacherLast = 'Mañana revisamos la tarea en clase. ¿Me confirma que Diego trae su cuaderno?';
  const history = routineHistory(ctx, teacher, laura);
  // Offset of the scripted part inside the joined list. Replies are indexes into the whole room,
  // so h + 2 is the third scripted message and h + 4 the photo. Inserting a scripted line before
  // either one means adjusting these numbers.
  const h = history.length;
  const scripted: SeedMessage[] = [
    {
      from: teacher,
      at: ctx.at(3, 8, 10),
      body: 'Buenos días, señora Méndez. Le escribo para comentarle cómo va Diego en Matemáticas.',
    },
    { from: laura, at: ctx.at(3, 8, 25), body: 'Buenos días, maestro. Claro, dígame por favor.' },
    {
      from: teacher,
      at: ctx.at(3, 8, 31),
      body: 'Diego mejoró mucho en ecuaciones; le cuestan un poco las fracciones. Le dejé ejercicios extra.',
      starredBy: [laura],
    },
    {
      from: laura,
      at: ctx.at(3, 8, 40),
      body: 'Muchas gracias, los repasamos en casa esta semana.',
      replyTo: h + 2,
    },
    {
      from: laura,
      at: ctx.at(2, 19, 5),
      body: 'Aquí está la hoja de fracciones que resolvió Diego.',
      image: photo,
    },
    {
      from: laura,
      at: ctx.at(2, 19, 7),
      body: 'Perdón, le mandé la hoja equivocada.',
      revokedAfterMs: minutes(2),
    },
    {
      from: teacher,
      at: ctx.at(1, 7, 45),
      body: 'Recibida, está muy bien resuelta. Felicítelo de mi parte.',
      replyTo: h + 4,
      starredBy: [laura, teacher],
    },
    { from: laura, at: ctx.at(1, 8, 2), body: '¡Qué gusto! Se lo digo hoy mismo.' },
    {
      // Answers the first message of the school year, older than the 300 a room loads.
      from: laura,
      at: ctx.at(1, 8, 6),
      body: 'Y sobre lo que me comentó al inicio del curso: ya conseguimos el libro de ejercicios.',
      replyTo: 0,
    },
    // Laura's last two have not been read: the first reached the teacher's phone, the second not yet.
    { from: laura, at: new Date(latest - minutes(3)), body: 'Maestro, ¿el examen corto es el jueves?' },
    { from: laura, at: new Date(latest - minutes(2)), body: 'Gracias por estar al pendiente.' },
    { from: teacher, at: new Date(latest), body: teacherLast },
  ];
  const messages = [...history, ...scripted];
  // The teacher's tail is 3 because the teacher's own closing message takes one of the positions;
  // the other two are the parent's last questions. The parent's tail of 1 is that closing message,
  // which matches the notification created below.
  writeRoom(db, room, [teacher, laura], messages, { [laura]: 1, [teacher]: 3 }, { [teacher]: 1 });
  // The teacher's highest id in the room is the closing message, the last row writeRoom inserted.
  const last = db
    .prepare('SELECT MAX(id) AS id FROM messages WHERE conversation_id = ? AND sender_id = ?')
    .get(room, teacher) as { id: number };
  // Dated like the message itself, so chat and feed agree; push is off for this demo row.
  notifyUser(
    db,
    {
      tenantId: 'st17',
      userId: laura,
      type: 'chat_message',
      title: 'Jorge Ibarra',
      body: teacherLast,
      data: { conversation_id: room, message_id: last.id },
      push: false,
    },
    new Date(latest),
  );
}

/**
 * Builds the group room of the 2°A families, with every guardian of a student in that group as a
 * member.
 */
function seedGroupRoom(ctx: SeedContext, laura: number): void {
  const { db } = ctx;
  const group = db
    .prepare("SELECT id, name FROM school_groups WHERE tenant_id = 'st17' AND name = '2°A'")
    .get() as { id: number; name: string };
  // DISTINCT keeps a guardian with two children in the group from joining twice, and the order by
  // id makes the destructuring below repeatable.
  const families = (
    db
      .prepare(
        `SELECT DISTINCT u.id, u.name FROM guardian_students gs JOIN students s ON s.id = gs.student_id JOIN users u ON u.id = gs.guardian_id
          WHERE s.group_id = ? ORDER BY u.id`,
      )
      .all(group.id) as { id: number; name: string }[]
  ).map((f) => f.id);
  // The speakers are chosen by position in id order, not by name. If the demo users were created
  // in another order, the lines would be spoken by other people. Further families still join the
  // room but say nothing.
  const [arturo, gabriela, fernando, monica] = families.filter((id) => id !== laura);
  if (!arturo || !gabriela || !fernando || !monica) throw new Error('the 2°A families are missing');
  const room = createRoom(db, 'parent_group', families, ctx.at(20, 9, 0), {
    title: groupRoomTitle(group.name),
    groupId: group.id,
  });
  // Six messages with a tail of 2 leave the last two unread for the parent, whose own message sits
  // earlier, at index 2.
  writeRoom(
    db,
    room,
    families,
    [
      {
        from: gabriela,
        at: ctx.at(2, 18, 12),
        body: 'Buenas tardes, familias. ¿Alguien sabe si la excursión al museo sigue para el jueves?',
      },
      {
        from: arturo,
        at: ctx.at(2, 18, 20),
        body: 'Sí, sigue. Hay que entregar el permiso firmado a más tardar el miércoles.',
        replyTo: 0,
      },
      { from: laura, at: ctx.at(2, 18, 31), body: 'Gracias, Arturo. ¿La cuota es de 80 pesos?' },
      { from: fernando, at: ctx.at(2, 18, 40), body: 'Así es, 80 pesos con el transporte incluido.' },
      {
        from: monica,
        at: ctx.at(1, 20, 3),
        body: 'Les recuerdo que mañana hay que llevar la bata para el laboratorio.',
      },
      {
        from: gabriela,
        at: new Date(ctx.now.getTime() - minutes(120)),
        body: '¡Gracias por el recordatorio! Buen día a todos.',
      },
    ],
    { [laura]: 2 },
  );
}

/**
 * Builds the direct room between the admin and the director. The director has neither received nor
 * read the last of its three messages.
 */
function seedStaffRoom(ctx: SeedContext): void {
  const { db } = ctx;
  const admin = userId(db, 'email', 'admin@st17.tesvano.test');
  const director = userId(db, 'email', 'director@st17.tesvano.test');
  const room = createRoom(db, 'direct', [admin, director], ctx.at(10, 9, 0));
  writeRoom(
    db,
    room,
    [admin, director],
    [
      {
        from: director,
        at: ctx.at(1, 12, 15),
        body: 'Andrea, ¿me puedes preparar el reporte de accesos de la semana para la junta del viernes?',
      },
      {
        from: admin,
        at: ctx.at(1, 12, 22),
        body: 'Claro, director. Se lo dejo en su correo mañana temprano.',
      },
      {
        from: admin,
        at: new Date(ctx.now.getTime() - minutes(90)),
        body: 'Listo, ya se lo envié. La puerta de emergencia sigue sin conexión; ya avisé a mantenimiento.',
      },
    ],
    { [director]: 1 },
  );
}

/**
 * Publishes three announcements, oldest first, aimed at different roles: one already read by the
 * parent, one that asks families to acknowledge it and one that asks staff to.
 */
function seedAnnouncements(ctx: SeedContext, laura: number): void {
  const { db } = ctx;
  const director = userId(db, 'email', 'director@st17.tesvano.test');
  // Shared by the three calls below; notify is off, in contrast to the one in seedOfficeAlerts.
  const base = { tenantId: 'st17', authorId: director, notify: false };
  const technical = publishAnnouncement(
    db,
    {
      ...base,
      authorName: 'Dirección · Héctor Villaseñor',
      title: 'Suspensión de clases por Consejo Técnico',
      body: 'El viernes no habrá clases por la sesión de Consejo Técnico Escolar. Las actividades se reanudan el lunes con su horario normal.',
      audience: 'Toda la comunidad escolar',
      roles: [],
      requiresAck: false,
    },
    ctx.at(5, 12, 30),
  );
  // Needs the id returned by publishAnnouncement, and is dated the same day, some hours after
  // publication.
  db.prepare('INSERT INTO announcement_reads (announcement_id, user_id, read_at) VALUES (?, ?, ?)').run(
    technical,
    laura,
    ctx.at(5, 18, 2).toISOString(),
  );
  publishAnnouncement(
    db,
    {
      ...base,
      authorName: 'Dirección · Héctor Villaseñor',
      title: 'Junta de padres de familia',
      body: 'Los esperamos el viernes a las 18:00 h en el auditorio para la entrega de boletas del primer periodo. Confirme de enterado, por favor.',
      audience: 'Todas las familias',
      roles: ['padre'],
      requiresAck: true,
    },
    ctx.at(2, 9, 0),
  );
  publishAnnouncement(
    db,
    {
      ...base,
      authorName: 'Coordinación académica',
      title: 'Captura de calificaciones del primer periodo',
      body: 'La captura en la consola web cierra el jueves a las 20:00 h. Revisen que cada grupo tenga sus tres rubros completos.',
      audience: 'Docentes y dirección',
      roles: ['profesor', 'director', 'administrativo'],
      requiresAck: true,
    },
    ctx.at(1, 10, 0),
  );
}

/** Portraits of the people of the demo chats, so avatars show pictures (fixed names: a reset rewrites them). */
function seedPortraits(ctx: SeedContext): void {
  const { db, config } = ctx;
  // Table and column names go into the SQL text below, so they must stay literals in this list.
  // The file is relative to the media folder, and that relative form is what the row stores.
  const portraits: [
    table: 'users' | 'students',
    column: string,
    where: string,
    value: string,
    file: string,
    bg: [number, number, number],
  ][] = [
    [
      'users',
      'avatar_path',
      'email',
      'profesor@st17.tesvano.test',
      'avatars/st17/jorge-ibarra.png',
      [220, 252, 231],
    ],
    [
      'users',
      'avatar_path',
      'email',
      'director@st17.tesvano.test',
      'avatars/st17/hector-villasenor.png',
      [224, 231, 255],
    ],
    ['users', 'avatar_path', 'phone', '5512345678', 'avatars/st17/laura-mendez-ruiz.png', [252, 231, 243]],
    [
      'students',
      'photo_path',
      'control_number',
      'ST17-0042',
      'students/st17/diego-mendez-ruiz.png',
      [254, 243, 199],
    ],
  ];
  for (const [table, column, where, value, file, background] of portraits) {
    fs.mkdirSync(path.join(config.mediaDir, path.dirname(file)), { recursive: true });
    fs.writeFileSync(path.join(config.mediaDir, file), portraitPng(160, background));
    // A value that matches no row updates nothing and raises no error, unlike the lookups through
    // userId.
    db.prepare(`UPDATE ${table} SET ${column} = ? WHERE ${where} = ?`).run(file, value);
  }
}

/**
 * The office's alerts: a notice for every refused card of the last week (before the latest minutes, so the
 * feed's ids keep growing with time), then a staff announcement sent with a notification.
 */
function seedOfficeAlerts(ctx: SeedContext): void {
  const { db } = ctx;
  const office = db
    .prepare(
      "SELECT id FROM users WHERE tenant_id = 'st17' AND role IN ('administrativo', 'director') ORDER BY id",
    )
    .all() as { id: number }[];
  // Anchor for the order of the feed: refused cards are taken up to 40 minutes ago and the
  // announcement is dated 35 minutes ago, so it comes last both by id and by time.
  const announcedAt = new Date(ctx.now.getTime() - minutes(35));
  // Left joins keep refusals whose card belongs to no student or whose gate is unknown; an inner
  // join would drop them. The sort has to be by time, with the id as tie-break, because the
  // notices are inserted in this order.
  const refused = db
    .prepare(
      `SELECT s.full_name, s.photo_path, g.name AS gate_name, e.reason, e.occurred_at FROM access_events e
         LEFT JOIN students s ON s.id = e.student_id
         LEFT JOIN gates g ON g.id = e.gate_id AND g.tenant_id = e.tenant_id
        WHERE e.tenant_id = 'st17' AND e.allowed = 0 AND e.occurred_at >= ? AND e.occurred_at < ?
        ORDER BY e.occurred_at, e.id`,
    )
    .all(ctx.at(7, 0, 0).toISOString(), new Date(announcedAt.getTime() - minutes(5)).toISOString()) as {
    full_name: string | null;
    photo_path: string | null;
    gate_name: string | null;
    reason: string | null;
    occurred_at: string;
  }[];
  for (const pass of refused) {
    // One notice per office user and event. With events in the outer loop, each person's ids
    // follow the order of the events.
    for (const { id } of office) {
      notifyUser(
        db,
        {
          tenantId: 'st17',
          userId: id,
          type: 'access_denied',
          title: 'Acceso denegado',
          body: [pass.full_name ?? 'Tarjeta sin alumno', pass.gate_name, pass.reason]
            .filter(Boolean)
            .join(' · '),
          data: {
            student_name: pass.full_name ?? '',
            gate_name: pass.gate_name ?? '',
            photo_url: mediaUrl(pass.photo_path) ?? '',
          },
          push: false,
        },
        new Date(pass.occurred_at),
      );
    }
  }
  const director = userId(db, 'email', 'director@st17.tesvano.test');
  publishAnnouncement(
    db,
    {
      tenantId: 'st17',
      authorId: director,
      authorName: 'Dirección · Héctor Villaseñor',
      title: 'Simulacro de evacuación',
      body: 'Mañana a las 10:30 h hay simulacro de evacuación. Cada docente acompaña a su grupo al punto de reunión del patio central.',
      audience: 'Personal del plantel',
      roles: ['profesor', 'director', 'administrativo', 'guardia'],
      requiresAck: false,
      notify: true,
    },
    announcedAt,
  );
}

/**
 * The st17 chats (the 2°A families' room, the teacher with Laura, the office), the school's announcements,
 * the office's alerts and the chat people's portraits.
 */
export const messagingSeed: DemoSeed = {
  name: 'messaging',
  // The order matters in two places. seedPortraits sets the photo_path that seedOfficeAlerts reads
  // for its photo links, so it must run first. seedTeacherAndLaura dates its last message from the
  // parent's newest notification, so anything added to that feed belongs before it.
  run(ctx) {
    const { db } = ctx;
    const laura = userId(db, 'phone', '5512345678');
    const teacher = userId(db, 'email', 'profesor@st17.tesvano.test');
    seedAnnouncements(ctx, laura);
    seedGroupRoom(ctx, laura);
    seedStaffRoom(ctx);
    seedTeacherAndLaura(ctx, teacher, laura);
    seedPortraits(ctx);
    seedOfficeAlerts(ctx);
  },
};
