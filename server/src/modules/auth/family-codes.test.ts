/*
 * Follows family codes from how they are generated, through the limits on guessing them, to the
 * notice that current guardians get when someone joins. The guessing suite sends the same scenario
 * through each route that takes a code, choosing the caller's address per request and moving the
 * app's clock to empty the window. The last suite joins a child by three different ways and reads
 * the notification and push tables directly, as well as the feeds. Its tests share one database,
 * so guardians added by one remain for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { familyCodeAlphabet, newFamilyCode } from '../../auth/family-codes.js';
import { notificationShape } from '../../test/contract-shapes.js';
import { assertShape } from '../../test/json-shape.js';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';

describe('family codes', () => {
  it('are issued as "FAM-" and ten characters nobody confuses, never twice', () => {
    // A set drops duplicates, so a single repeated code would leave fewer than 2000 entries.
    const codes = new Set(Array.from({ length: 2000 }, () => newFamilyCode()));
    assert.equal(codes.size, 2000);
    for (const code of codes) assert.match(code, new RegExp(`^FAM-[${familyCodeAlphabet}]{10}$`));
    assert.doesNotMatch(familyCodeAlphabet, /[IL01O]/);
  });

  it("are long for every seeded student, and the demo's two short ones still work", async () => {
    const t = await buildTestApp();
    // This test builds its own app, and `finally` closes it even when an assertion throws.
    try {
      const codes = (
        t.db.prepare('SELECT family_code FROM students WHERE family_code IS NOT NULL').all() as {
          family_code: string;
        }[]
      ).map((row) => row.family_code);
      // A generated code has 14 characters: 4 for the prefix and 10 after it. The two fixed ones
      // have 9 and 10, so the length alone separates them. One of them also uses letters outside
      // the alphabet, so a lookup must not reject codes on either ground.
      const short = codes.filter((code) => code.length < 14).sort();
      assert.deepEqual(short, ['FAM-7Q2K9', 'FAM-LLENO1']);
      for (const code of short) {
        const res = await t.inject({
          method: 'POST',
          url: '/api/v1/auth/parent/preview',
          payload: { family_code: code },
        });
        assert.equal(res.statusCode, 200);
      }
    } finally {
      await t.close();
    }
  });
});

describe('unknown family codes', () => {
  let t: TestApp;
  // Raised once per test, so each route guesses from addresses that no other route has used.
  let address = 0;
  before(async () => {
    // Two ceilings over one hour: 3 unknown codes from a single address and 6 from all addresses
    // together.
    t = await buildTestApp({ familyCodeGuessLimit: { max: 6, perAddress: 3, windowMs: 3_600_000 } });
  });
  after(() => t.close());

  type Try = (code: string, from: string) => Promise<{ statusCode: number; json(): { message: string } }>;
  const post = (url: string, payload: object, from: string, headers: Record<string, string> = {}) =>
    t.inject({ method: 'POST', url: `/api/v1${url}`, payload, remoteAddress: from, headers });
  let laura: Session;
  // The functions read `t` and `laura` only when called, so the table can be built before the
  // hooks have set them.
  const routes: [string, Try][] = [
    ['previewing', (code, from) => post('/auth/parent/preview', { family_code: code }, from)],
    [
      'registering',
      (code, from) =>
        post(
          '/auth/parent/register',
          { family_code: code, pin: '5791', name: 'Alguien Ajeno', relationship: 'tio' },
          from,
        ),
    ],
    ['signing in', (code, from) => post('/auth/parent/login', { identifier: code, pin: '5791' }, from)],
    [
      'adding a child',
      (code, from) => post('/auth/parent/link-child', { family_code: code }, from, laura.headers),
    ],
  ];
  // Hooks run in the order they are declared, so the app already exists here. The session must
  // outlast the hours by which the tests move the clock.
  before(async () => {
    laura = await t.loginFamily('5512345678', '2468');
  });

  for (const [label, send] of routes) {
    it(`refuses every code to an address that guessed too many while ${label}, until the window passes`, async () => {
      // Each route spends three unknown guesses, so two routes inside one window would reach the
      // shared ceiling of 6 and the third would fail for the wrong reason. Moving a full window
      // keeps them apart.
      t.clock.advance(3_600_000);
      const from = `10.70.${++address}.1`;
      // The third guess reaches the address limit but is still answered 422; the block shows from
      // the next request on.
      for (let i = 0; i < 3; i += 1) assert.equal((await send(`FAM-NADA${i}XXXXX`, from)).statusCode, 422);
      const known = await send('FAM-LLENO1', from);
      assert.equal(known.statusCode, 429, 'a right code would tell the guesser it is right');
      // The clock has not moved since the guesses, so the wait quoted is the whole window:
      // 3,600,000 ms is 60 minutes.
      assert.match(
        known.json().message,
        /^Demasiados intentos con códigos familiares que no existen\. Espera 60 minutos/,
      );
      // Only 429 is ruled out, because this family is full and the routes answer its code
      // differently once they get to look at it. The platform total stands at 3 of 6, so a second
      // address is still let through.
      assert.notEqual(
        (await send('FAM-LLENO1', `10.71.${address}.1`)).statusCode,
        429,
        'another address is not',
      );
      // Exactly one window later the guesses no longer count; no extra millisecond is needed.
      t.clock.advance(3_600_000);
      assert.notEqual((await send('FAM-LLENO1', from)).statusCode, 429);
    });
  }

  it('refuses every code on the whole platform once all addresses together guessed too many', async () => {
    t.clock.advance(3_600_000);
    // One guess from each of six addresses keeps every address under its own limit of 3, so only
    // the shared total can cause the 429 that follows. `routes[0]![1]` is the preview call.
    for (let i = 0; i < 6; i += 1)
      assert.equal((await routes[0]![1](`FAM-OTRA${i}XXXXX`, `10.72.${i}.1`)).statusCode, 422);
    const fresh = await routes[0]![1]('FAM-7Q2K9', '10.73.0.1');
    assert.equal(fresh.statusCode, 429);
    assert.equal(
      (await t.loginFamily('5512345678', '2468')).token.length > 0,
      true,
      'WhatsApp sign-in is untouched',
    );
  });
});

describe('a new guardian of a child who has guardians', () => {
  let t: TestApp;
  before(async () => {
    // Five places leave room in the family that is full under the default settings, so its code
    // can be used to join below.
    t = await buildTestApp({ maxGuardiansPerStudent: 5 });
  });
  after(() => t.close());

  const guardiansOf = (controlNumber: string) =>
    (
      t.db
        .prepare(
          `SELECT gs.guardian_id AS id FROM guardian_students gs JOIN students s ON s.id = gs.student_id
            WHERE s.control_number = ? ORDER BY gs.guardian_id`,
        )
        .all(controlNumber) as { id: number }[]
    ).map((row) => row.id);
  // Gives the newest notice only, or `undefined` when the user has none, which is how the tests
  // show that someone was not told.
  const latestFor = (userId: number) =>
    t.db
      .prepare(
        "SELECT title, body FROM notifications WHERE user_id = ? AND type = 'guardian_joined' ORDER BY id DESC LIMIT 1",
      )
      .get(userId) as { title: string; body: string } | undefined;
  // The type sits inside the JSON `data` column, hence `json_extract`. All matching titles are
  // returned, so a push queued twice would break the comparison with a one-item list.
  const pushesFor = (userId: number) =>
    (
      t.db
        .prepare(
          "SELECT title FROM push_outbox WHERE user_id = ? AND json_extract(data, '$.type') = 'guardian_joined'",
        )
        .all(userId) as { title: string }[]
    ).map((row) => row.title);

  it('is announced to the guardians already there, in their feed and by push, when registering with the code', async () => {
    // Read before the registration, so this is a guardian who was already there and not the
    // newcomer.
    const [existing] = guardiansOf('ST17-0078');
    const res = await t.inject({
      method: 'POST',
      url: '/api/v1/auth/parent/register',
      payload: { family_code: 'FAM-7Q2K9', pin: '8642', name: 'Norma Gil', relationship: 'tia' },
    });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(latestFor(existing!), {
      title: 'Nuevo tutor: Norma Gil',
      body: 'Norma Gil se agregó a la familia de Emiliano Torres Gil con su código familiar. Si no reconoces a esta persona, avisa a control escolar.',
    });
    assert.deepEqual(pushesFor(existing!), ['Nuevo tutor: Norma Gil']);
    assert.equal(latestFor(res.json().data.user.id), undefined, 'not to the newcomer');
  });

  it('is announced when a signed-in guardian adds a child who has guardians', async () => {
    const laura = await t.loginFamily('5512345678', '2468');
    // Taken before the link is made; afterwards the list would include the joining guardian, who
    // must not get a notice.
    const before = guardiansOf('ST17-0120');
    const res = await t.inject({
      method: 'POST',
      url: '/api/v1/auth/parent/link-child',
      headers: laura.headers,
      payload: { family_code: 'FAM-LLENO1' },
    });
    assert.equal(res.statusCode, 200);
    for (const guardian of before) assert.equal(latestFor(guardian)?.title, 'Nuevo tutor: Laura Méndez Ruiz');
    const feed = await t.inject({ method: 'GET', url: '/api/v1/me/notifications', headers: laura.headers });
    assert.ok(!JSON.stringify(feed.json()).includes('Nuevo tutor'), 'Laura hears nothing of herself');
  });

  it('is announced when a first CURP sign-in adds a guardian to a child who has one', async () => {
    // Mateo gets a guardian by code first; then someone signs in with his CURP.
    const mateo = t.db.prepare("SELECT id FROM students WHERE control_number = 'ST17-0115'").get() as {
      id: number;
    };
    const laura = (t.db.prepare("SELECT id FROM users WHERE phone = '5512345678'").get() as { id: number })
      .id;
    // Written straight into the table rather than through a joining route, so the setup does not
    // itself go through the announcement being tested.
    t.db
      .prepare(
        "INSERT INTO guardian_students (guardian_id, student_id, relationship, created_at) VALUES (?, ?, 'madre', ?)",
      )
      .run(laura, mateo.id, t.clock.now().toISOString());
    const res = await t.inject({
      method: 'POST',
      url: '/api/v1/auth/parent/login-curp',
      payload: { curp: 'RAPM100512HDFNRT09', control_number: 'ST17-0115' },
    });
    assert.equal(res.statusCode, 200);
    // A first CURP sign-in has no name to show yet, so the notice tells how the person got in
    // instead of who it was.
    assert.deepEqual(latestFor(laura), {
      title: 'Nuevo tutor: entrada con CURP',
      body: 'Alguien entró con la CURP y el número de control de Mateo Rangel Pérez y se agregó a su familia. Si no reconoces este acceso, avisa a control escolar.',
    });
    const lauraSession = await t.loginFamily('5512345678', '2468');
    const feed = await t.inject({
      method: 'GET',
      url: '/api/v1/parent/notifications',
      headers: lauraSession.headers,
    });
    // Picked by title, as the feed may hold other notices for this guardian. The shape check then
    // covers the item as the API delivers it, not just the stored row.
    const item = feed
      .json()
      .data.notifications.find((n: { title: string }) => n.title === 'Nuevo tutor: entrada con CURP');
    assertShape(item, notificationShape);
  });
});
