/*
 * Sends link-child requests over HTTP and checks the answers together with the rows of
 * guardian_students. The tests share one app, one database and one guardian session, and their
 * order matters: the first links FAM-7Q2K9, and the case of a child already linked needs that link
 * to be there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertSignInPayload } from '../../test/contract-shapes.js';
import { buildTestApp, type Session, type TestApp } from '../../test/test-app.js';
import { familyMessages } from './family/family-messages.js';

describe('a signed-in family adding another child', () => {
  let t: TestApp;
  let laura: Session;
  before(async () => {
    t = await buildTestApp();
    laura = await t.loginFamily('5512345678', '2468');
  });
  after(() => t.close());

  const link = (family_code: string, session = laura) =>
    t.inject({
      method: 'POST',
      url: '/api/v1/auth/parent/link-child',
      headers: session.headers,
      payload: { family_code },
    });
  // Counts rows directly in the database, so a link is proved apart from what the route answers.
  const childrenOf = (guardianId: number) =>
    (
      t.db.prepare('SELECT COUNT(*) AS n FROM guardian_students WHERE guardian_id = ?').get(guardianId) as {
        n: number;
      }
    ).n;

  it("links the code's student to the guardian and focuses the session on it", async () => {
    const guardianId = (laura.data.user as { id: number }).id;
    const before = childrenOf(guardianId);
    // Lower case and outer spaces are deliberate: the code has to match FAM-7Q2K9 as a person
    // might type it.
    const res = await link(' fam-7q2k9 ');
    assert.equal(res.statusCode, 200);
    assertSignInPayload(res.json().data);
    // The same token comes back, so linking moves the focus of the existing session and does not
    // open another.
    assert.equal(res.json().data.token, laura.token);
    const emiliano = t.db.prepare("SELECT id FROM students WHERE control_number = 'ST17-0078'").get() as {
      id: number;
    };
    assert.equal(res.json().data.focus_student_id, emiliano.id);
    assert.equal(childrenOf(guardianId), before + 1);
    // The request names no student, so the new child's name shows that the change of focus was
    // stored with the session.
    const dashboard = await t.inject({
      method: 'GET',
      url: '/api/v1/parent/dashboard',
      headers: laura.headers,
    });
    assert.equal(dashboard.statusCode, 200);
    assert.ok(JSON.stringify(dashboard.json().data).includes('Emiliano Torres Gil'));
  });

  for (const [label, code, text] of [
    ['a child already linked', 'FAM-7Q2K9', familyMessages.alreadyLinked],
    ['a full family', 'FAM-LLENO1', familyMessages.full],
    ['an unknown code', 'FAM-NOPE1', familyMessages.unknownCode],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const res = await link(code);
      assert.equal(res.statusCode, 422);
      assert.deepEqual(res.json().errors.family_code, [text]);
    });
  }

  // A session with the wrong role gets 403, while no session at all gets 401.
  it('refuses staff and a signed-out caller', async () => {
    const staff = await t.login('admin@st17.tesvano.test');
    assert.equal((await link('FAM-7Q2K9', staff)).statusCode, 403);
    const anonymous = await t.inject({
      method: 'POST',
      url: '/api/v1/auth/parent/link-child',
      payload: { family_code: 'FAM-7Q2K9' },
    });
    assert.equal(anonymous.statusCode, 401);
  });
});
