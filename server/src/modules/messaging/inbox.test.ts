/*
 * Exercises the inbox and the starting of conversations through requests to a test app, signed in
 * as families, a teacher, a student, office staff and the platform operator. One app and one
 * database serve the whole suite, so rooms, hidden marks and users written by one test are still
 * there for the next. The exact unread counts come first, and the test that adds a new guardian
 * comes last. People and rooms are found by name or title, so those texts must match the test
 * data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { hashSecret } from '../../auth/secret-hash.js';
import { buildTestApp, type TestApp } from '../../test/test-app.js';
import { assertEachShape, assertShape, type Shape } from '../../test/json-shape.js';
import { assertRoomShape, chatClient, rowCount } from './messaging-test-helpers.js';
import { startMessages } from './start-conversation.js';

/**
 * Shared by teachers, students, parents and staff; the places that carry more keys spread it and
 * add their own.
 */
const personShape: Shape = {
  id: 'integer',
  name: 'string',
  avatar_url: 'string?',
  avatar_path: 'string?',
  initials: 'string?',
};

describe('inbox and starting chats', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  it("shows a family its rooms with previews, unread counts, announcements and the children's teachers", async () => {
    const laura = chatClient(t, await t.loginFamily('5512345678', '2468'));
    // The first inbox call of the suite for this family, which the exact unread numbers below rely
    // on.
    const inbox = await laura.inbox();
    assertShape(inbox, {
      announcements: 'array',
      conversations: 'array',
      directory: 'object',
      can_start: 'boolean',
      unread: 'object',
    });
    assertShape(inbox.unread, { messages: 'integer' }, 'data.unread');
    assertEachShape(
      inbox.conversations,
      {
        id: 'integer',
        title: 'string',
        subtitle: 'string',
        preview: 'string',
        last_message_at: 'instant?',
        unread: 'integer',
        kind: 'string',
        is_group: 'boolean',
        member_count: 'integer',
        avatar_url: 'string?',
        avatar_path: 'string?',
        initials: 'string?',
      },
      'data.conversations',
    );
    assertEachShape(
      inbox.announcements,
      {
        id: 'integer',
        title: 'string',
        body: 'string',
        author: 'string',
        audience: 'string',
        requires_ack: 'boolean',
        sent_at: 'instant',
        read_at: 'instant?',
        acked_at: 'instant?',
      },
      'data.announcements',
    );
    assertShape(inbox.directory, { groups: 'array', teachers: 'array', staff: 'array' }, 'data.directory');
    assertEachShape(inbox.directory.teachers, personShape, 'data.directory.teachers');
    // Looked up by title because room ids depend on the order of insertion. For a direct chat the
    // title is the other person's name.
    const teacherRoom = inbox.conversations.find((c: { title: string }) => c.title === 'Jorge Ibarra');
    assert.equal(teacherRoom.is_group, false);
    assert.equal(teacherRoom.unread, 1);
    assert.match(teacherRoom.preview, /cuaderno/);
    assert.equal(typeof teacherRoom.id, 'number');
    const groupRoom = inbox.conversations.find((c: { title: string }) => c.title === 'Papás 2°A');
    assert.equal(groupRoom.kind, 'parent_group');
    assert.equal(groupRoom.is_group, true);
    // A lower bound, so more families in the group do not break the test.
    assert.ok(groupRoom.member_count >= 7);
    assert.equal(groupRoom.unread, 2);
    // The total is the sum over the rooms: 1 from the teacher, 2 from the group and 0 from the
    // empty room, so no further room may hold unread messages.
    assert.equal(inbox.unread.messages, 3);
    // Sofía's group has no room yet: it appears on its own, empty, after the rooms with messages.
    const sofiaRoom = inbox.conversations.at(-1);
    // The inbox query sorts rooms without a last message behind all others, which is why the last
    // element is the one examined.
    assert.equal(sofiaRoom.title, 'Papás 1°C');
    assert.equal(sofiaRoom.last_message_at, null);
    assert.equal(sofiaRoom.unread, 0);
    // Compares the whole list, so an extra teacher or the same teacher listed twice would fail as
    // well.
    assert.deepEqual(
      inbox.directory.teachers.map((p: { name: string }) => p.name),
      ['Jorge Ibarra'],
    );
    assert.equal(inbox.can_start, true);
    // Also gives the exclusion check below its meaning, as every() passes on an empty list.
    assert.ok(inbox.announcements.length >= 2);
    assert.ok(inbox.announcements.some((a: { requires_ack: boolean }) => a.requires_ack));
    assert.ok(
      inbox.announcements.every(
        (a: { title: string }) => a.title !== 'Captura de calificaciones del primer periodo',
      ),
    );
  });

  it("gives a teacher their groups' students and parents, and the colleagues", async () => {
    const teacher = chatClient(t, await t.login('profesor@st17.tesvano.test'));
    const { directory, can_start } = await teacher.inbox();
    assert.equal(can_start, true);
    assertEachShape(directory.groups, { name: 'string', students: 'array' }, 'data.directory.groups');
    // Checked group by group so that the label in a failure names the group.
    for (const group of directory.groups) {
      assertEachShape(
        group.students,
        { ...personShape, has_account: 'boolean', parents: 'array' },
        `students of ${group.name}`,
      );
    }
    // Flattens groups to students to parents; a student without parents simply adds nothing.
    const parents = directory.groups.flatMap((g: { students: { parents: unknown[] }[] }) =>
      g.students.flatMap((s) => s.parents),
    );
    assertEachShape(parents, personShape, 'parents');
    assertEachShape(directory.staff, { ...personShape, role: 'string' }, 'data.directory.staff');
    // The order counts too: this test and later ones reach into the list by position, 0 for 2°A
    // and 1 for 3°B.
    assert.deepEqual(
      directory.groups.map((g: { name: string }) => g.name),
      ['2°A', '3°B'],
    );
    const diego = directory.groups[0].students.find((s: { name: string }) => s.name === 'Diego Méndez Ruiz');
    // The full list is compared, so this student must have exactly one linked parent. The test
    // that adds a guardian therefore uses another student.
    assert.deepEqual(
      diego.parents.map((p: { name: string }) => p.name),
      ['Laura Méndez Ruiz'],
    );
    // A student without an account is still listed, because the parents are reached through that
    // entry; the flag tells the two kinds apart.
    assert.equal(diego.has_account, false);
    const valeria = directory.groups[1].students.find(
      (s: { name: string }) => s.name === 'Valeria Ortiz Campos',
    );
    assert.equal(valeria.has_account, true);
    assert.ok(
      directory.staff.some(
        (s: { name: string; role: string }) => s.name === 'Andrea Camacho' && s.role === 'Administrativo',
      ),
    );
    // The signed-in teacher must not be offered as their own colleague.
    assert.ok(directory.staff.every((s: { name: string }) => s.name !== 'Jorge Ibarra'));
    // The key is present but empty for a teacher, who finds other staff under staff instead.
    assert.deepEqual(directory.teachers, []);
  });

  it('reuses the room of a pair and brings a deleted chat back', async () => {
    const teacher = chatClient(t, await t.login('profesor@st17.tesvano.test'));
    const { directory } = await teacher.inbox();
    const diego = directory.groups[0].students.find((s: { name: string }) => s.name === 'Diego Méndez Ruiz');
    // Names both the parent and the child, since the teacher reaches this parent through a
    // particular student.
    const first = await teacher.call('POST', '/conversations', {
      parent_user_id: diego.parents[0].id,
      student_id: diego.id,
    });
    assert.equal(first.status, 200);
    assert.equal(first.body.data.title, 'Laura Méndez Ruiz');
    // Existing history shows that the call found the pair's room and did not open a new one.
    assert.ok(first.body.data.messages.length > 3);
    // Counted after the first start, so the later comparison covers only the second one.
    const rooms = rowCount(t, 'conversations');
    const hidden = await teacher.call('POST', `/conversations/${first.body.data.id}/hide`);
    assert.equal(hidden.status, 200);
    // Hiding leaves the room's last message older than the hidden mark, and the inbox query then
    // drops the room.
    assert.ok(
      !(await teacher.inbox()).conversations.some((c: { id: number }) => c.id === first.body.data.id),
    );
    const again = await teacher.call('POST', '/conversations', {
      parent_user_id: diego.parents[0].id,
      student_id: diego.id,
    });
    // The same id together with an unchanged row count rules out both a replacement room and a
    // stray extra one.
    assert.equal(again.body.data.id, first.body.data.id);
    assert.equal(rowCount(t, 'conversations'), rooms);
    // No message was sent in between, so the newer-message rule of the inbox query cannot have
    // revived the room; starting the chat again has to do it.
    assert.ok((await teacher.inbox()).conversations.some((c: { id: number }) => c.id === first.body.data.id));
  });

  it('opens a chat with a student who has an account, with a teacher and with a colleague', async () => {
    const teacher = chatClient(t, await t.login('profesor@st17.tesvano.test'));
    const { directory } = await teacher.inbox();
    const valeria = directory.groups[1].students.find(
      (s: { name: string }) => s.name === 'Valeria Ortiz Campos',
    );
    // Works with student_id alone because this student has an account of their own and can be the
    // other side of the chat.
    const withStudent = await teacher.call('POST', '/conversations', { student_id: valeria.id });
    assert.equal(withStudent.status, 200);
    assertRoomShape(withStudent.body.data);
    assert.equal(withStudent.body.data.title, 'Valeria Ortiz Campos');
    const andrea = directory.staff.find((s: { name: string }) => s.name === 'Andrea Camacho');
    // Colleagues are addressed by peer_user_id, the third way to name the other person beside
    // student_id and teacher_user_id.
    assert.equal((await teacher.call('POST', '/conversations', { peer_user_id: andrea.id })).status, 200);

    const student = chatClient(t, await t.login('alumno@st17.tesvano.test'));
    const studentInbox = await student.inbox();
    const jorge = studentInbox.directory.teachers.find((p: { name: string }) => p.name === 'Jorge Ibarra');
    const withTeacher = await student.call('POST', '/conversations', { teacher_user_id: jorge.id });
    // The teacher opened this room and the student now asks for it from the other side. Getting
    // the same id shows that a pair shares one room whoever starts.
    assert.equal(withTeacher.body.data.id, withStudent.body.data.id);
  });

  it('refuses starts outside the directory, unknown people, other schools and bad bodies, creating nothing', async () => {
    const laura = await t.loginFamily('5512345678', '2468');
    const client = chatClient(t, laura);
    // These ids are read straight from the database because the family's own directory does not
    // offer them: an admin of another school, a guard of the same school and a student of another
    // school.
    const otherSchoolAdmin = (
      t.db.prepare("SELECT id FROM users WHERE email = 'admin@cbj.tesvano.test'").get() as { id: number }
    ).id;
    const guard = (
      t.db.prepare("SELECT id FROM users WHERE email = 'guardia@st17.tesvano.test'").get() as { id: number }
    ).id;
    const cbjStudent = (
      t.db.prepare("SELECT id FROM students WHERE tenant_id = 'cbj' LIMIT 1").get() as { id: number }
    ).id;
    // Taken before the first refusal and compared at the very end, so a room created by any of the
    // attempts would show.
    const rooms = rowCount(t, 'conversations');
    // Every refusal is a 422 with its own text, which the app shows as it is; someone of another school
    // reads like someone who does not exist.
    const cases: [payload: unknown, message: string | undefined][] = [
      [{ peer_user_id: guard }, startMessages.notAllowed],
      [{ teacher_user_id: guard }, startMessages.notAllowed],
      [{ peer_user_id: otherSchoolAdmin }, startMessages.unknownPerson],
      [{ student_id: cbjStudent }, startMessages.unknownPerson],
      [{ teacher_user_id: 999_999 }, startMessages.unknownPerson],
      [{}, undefined],
      [{ teacher_user_id: 'seis' }, undefined],
      [{ teacher_user_id: 6, peer_user_id: 3 }, undefined],
    ];
    // Cases with a text are well-formed requests refused for whom they name. Those with undefined
    // have a faulty body: no target, an id that is not a number, or two targets at once.
    for (const [payload, message] of cases) {
      const response = await client.call('POST', '/conversations', payload);
      assert.equal(response.status, 422, JSON.stringify(payload));
      assert.equal(response.body.success, false);
      assert.ok(response.body.message.length > 0);
      // Faulty bodies are recognised by their errors field, as their text is not fixed here.
      if (message) assert.equal(response.body.message, message, JSON.stringify(payload));
      else assert.ok(response.body.errors);
    }
    // Sent through inject as a raw string, since the truncated JSON has to reach the server as it
    // is. A body that cannot be parsed answers 400, unlike the 422 of a readable but refused one.
    const malformed = await t.inject({
      method: 'POST',
      url: '/api/v1/conversations',
      headers: { ...laura.headers, 'content-type': 'application/json' },
      payload: '{"teacher_user_id": ',
    });
    assert.equal(malformed.statusCode, 400);
    assert.equal(malformed.json().success, false);
    // Covers the eight cases and the malformed request together.
    assert.equal(rowCount(t, 'conversations'), rooms);
  });

  it("gives the office every group and keeps another school's rooms out of reach", async () => {
    const admin = chatClient(t, await t.login('admin@st17.tesvano.test'));
    const inbox = await admin.inbox();
    assert.ok(inbox.directory.groups.length >= 9);
    // Serves two purposes: it shows that the office has this chat, and it supplies a real room id
    // for the attempt from another school.
    const staffRoom = inbox.conversations.find((c: { title: string }) => c.title === 'Héctor Villaseñor');
    assert.ok(staffRoom);
    const otherSchool = chatClient(t, await t.login('admin@cbj.tesvano.test'));
    const response = await otherSchool.call('GET', `/conversations/${staffRoom.id}`);
    // 404 and not 403, so the answer does not confirm to the other school that a room with this id
    // exists.
    assert.equal(response.status, 404);
    assert.equal((await otherSchool.inbox()).conversations.length, 0);
    // The tenant header stands after the spread so that it wins over one of the same name from the
    // login. A valid session for one school combined with another school's id must give 403.
    const wrongTenant = await t.inject({
      method: 'GET',
      url: '/api/v1/inbox',
      headers: { ...(await t.login('admin@st17.tesvano.test')).headers, 'x-tenant-id': 'cbj' },
    });
    assert.equal(wrongTenant.statusCode, 403);
    // Without any login the answer is 401, which keeps a missing session apart from one used for
    // the wrong school.
    assert.equal((await t.inject({ method: 'GET', url: '/api/v1/inbox' })).statusCode, 401);
  });
  it("offers the school office to a family whose children's teachers have no account, and colleagues to the operator", async () => {
    const ricardo = chatClient(t, await t.loginFamily('5587654321', '1357'));
    const { directory, can_start } = await ricardo.inbox();
    assert.deepEqual(directory.teachers, []);
    // Sorted first, so the test fixes who is offered but not in which order. Having these two
    // people is enough for can_start, even with no teachers.
    assert.deepEqual(directory.staff.map((s: { name: string }) => s.name).sort(), [
      'Andrea Camacho',
      'Héctor Villaseñor',
    ]);
    assert.equal(can_start, true);
    const root = chatClient(t, await t.login('root@tesvano.test'));
    const operator = await root.inbox();
    // The operator's list is compared whole, so school staff appearing in it would fail the test.
    assert.deepEqual(
      operator.directory.staff.map((s: { name: string }) => s.name),
      ['Martín Olvera'],
    );
    assert.deepEqual(operator.conversations, []);
  });

  it("puts a family that joins a group into the group's room without its history counting as unread", async () => {
    // Taken from the app's clock so that the inserted rows agree with the time the app itself
    // works with.
    const now = t.clock.now().toISOString();
    const student = (
      t.db.prepare("SELECT id FROM students WHERE control_number = 'ST17-0078'").get() as { id: number }
    ).id;
    // Written directly to the tables, which leaves all the room work to the app. The PIN is hashed
    // with the app's configured cost and must match the one used to sign in below.
    const guardian = Number(
      t.db
        .prepare(
          `INSERT INTO users (tenant_id, role, name, phone, relationship, pin_hash, created_at, updated_at)
           VALUES ('st17', 'padre', 'Elena Gil Soto', '5519998877', 'madre', ?, ?, ?)`,
        )
        .run(hashSecret('8642', t.config.scryptCost), now, now).lastInsertRowid,
    );
    // This link is what entitles the guardian to the room: the inbox query looks for an active
    // student of the guardian in the room's group.
    t.db
      .prepare(
        'INSERT INTO guardian_students (guardian_id, student_id, relationship, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(guardian, student, 'madre', now);
    const elena = chatClient(t, await t.loginFamily('5519998877', '8642'));
    // No room or membership row was inserted by hand, so this request has to add the new guardian
    // to the existing room.
    const inbox = await elena.inbox();
    const room = inbox.conversations.find((c: { title: string }) => c.title === 'Papás 2°A');
    // A preview shows that the room already has messages, without which zero unread would prove
    // nothing.
    assert.ok(room.preview.length > 0);
    // Unread counts the messages after the member's read pointer, so a newcomer's pointer has to
    // start behind the existing history.
    assert.equal(room.unread, 0);
    // The newcomer must be visible in the room's member list too, not just have the room in their
    // inbox.
    assert.ok((await elena.room(room.id)).members.some((m: { name: string }) => m.name === 'Elena Gil Soto'));
  });
});
