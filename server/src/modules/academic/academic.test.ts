/*
 * Drives the student and teacher dashboards over HTTP with sessions of several roles, against the
 * data buildTestApp sets up by default. The first tests pin the exact content each role gets; the
 * rest pin who is turned away and with which status. The tests share one app and only read from
 * the dashboards, so none depends on another's result.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertChildSnapshot } from '../../test/contract-shapes.js';
import { buildTestApp, type TestApp } from '../../test/test-app.js';

describe('academic dashboards', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  it('gives the student their own card, schedule and grades in the family snapshot shape', async () => {
    const student = await t.login('alumno@st17.tesvano.test');
    const response = await t.inject({
      method: 'GET',
      url: '/api/v1/student/dashboard',
      headers: student.headers,
    });
    assert.equal(response.statusCode, 200);
    const { data } = response.json();
    assertChildSnapshot(data);
    assert.equal(data.child.full_name, 'Valeria Ortiz Campos');
    assert.equal(data.child.control_number, 'ST17-0101');
    assert.equal(data.child.group, '3°B');
    // The route empties both lists itself, whatever the snapshot query returned, so the family
    // views have no siblings or passes to show.
    assert.deepEqual(data.children, []);
    assert.deepEqual(data.access_history, []);
  });

  it('gives the teacher the groups and subjects assigned to them', async () => {
    const teacher = await t.login('profesor@st17.tesvano.test');
    const response = await t.inject({
      method: 'GET',
      url: '/api/v1/teacher/dashboard',
      headers: teacher.headers,
    });
    assert.equal(response.statusCode, 200);
    // The order is part of the check: grade, then letter, then subject, which puts 2°A before 3°B
    // and Matemáticas before Tecnología. Both 2°A rows say 30 because the count belongs to the
    // group, not the subject.
    assert.deepEqual(response.json().data.groups, [
      { group: '2°A', subject: 'Matemáticas', students: 30 },
      { group: '2°A', subject: 'Tecnología', students: 30 },
      { group: '3°B', subject: 'Física', students: 28 },
    ]);
  });

  it('refuses the other roles and sessions without a school', async () => {
    // The first two have a school but the wrong role; the last is the session without a school.
    const cases: [email: string, url: string, status: number][] = [
      ['profesor@st17.tesvano.test', '/api/v1/student/dashboard', 403],
      ['admin@st17.tesvano.test', '/api/v1/teacher/dashboard', 403],
      ['root@tesvano.test', '/api/v1/student/dashboard', 403],
    ];
    for (const [email, url, status] of cases) {
      const session = await t.login(email);
      const response = await t.inject({ method: 'GET', url, headers: session.headers });
      assert.equal(response.statusCode, status, `${email} ${url}`);
      assert.equal(response.json().success, false);
      assert.ok(response.json().message.length > 0);
    }
    // Without a session the answer is 401, while a known user who may not enter gets 403.
    const anonymous = await t.inject({ method: 'GET', url: '/api/v1/teacher/dashboard' });
    assert.equal(anonymous.statusCode, 401);
  });

  it('refuses a student token sent with another school', async () => {
    const student = await t.login('alumno@st17.tesvano.test');
    // The school header comes after the spread so that it overrides one the login may have set.
    const response = await t.inject({
      method: 'GET',
      url: '/api/v1/student/dashboard',
      headers: { ...student.headers, 'x-tenant-id': 'cbj' },
    });
    assert.equal(response.statusCode, 403);
  });
});
