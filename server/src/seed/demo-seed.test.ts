/*
 * Checks the seeded demo data on a freshly built test app, partly with SQL on its database and
 * partly through the HTTP API. One group covers the roll and the name generator behind it; the
 * other starts the app at two moments of the same day and looks at that day's passes. Tests that
 * build an app close it in a finally block, so a failed assertion does not leave it open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildTestApp } from '../test/test-app.js';
import { localParts, zonedInstant } from '../time/school-time.js';
import { DistinctNames } from './demo-names.js';

/**
 * Used both to build the start instants and to read event times back, so the hours in the
 * assertions are school hours.
 */
const timeZone = 'America/Mexico_City';

describe('demo roll', () => {
  it('gives every student a name of their own within the school, and keeps the promised students', async () => {
    const t = await buildTestApp();
    try {
      // Grouping by tenant as well lets two schools share a name; only a repeat within one school
      // produces a row.
      const repeated = t.db
        .prepare(
          'SELECT tenant_id, full_name, COUNT(*) AS n FROM students GROUP BY tenant_id, full_name HAVING COUNT(*) > 1',
        )
        .all();
      assert.deepEqual(repeated, []);
      const promised = t.db
        .prepare(
          `SELECT s.full_name, s.control_number, g.name AS grp FROM students s JOIN school_groups g ON g.id = s.group_id
            WHERE s.control_number IN ('ST17-0042', 'ST17-0107', 'ST17-0078', 'ST17-0115', 'ST17-0120', 'ST17-0101')
            ORDER BY s.control_number`,
        )
        .all();
      // deepEqual compares position by position, so this list has to follow the ORDER BY on the
      // control number.
      assert.deepEqual(promised, [
        { full_name: 'Diego Méndez Ruiz', control_number: 'ST17-0042', grp: '2°A' },
        { full_name: 'Emiliano Torres Gil', control_number: 'ST17-0078', grp: '2°A' },
        { full_name: 'Valeria Ortiz Campos', control_number: 'ST17-0101', grp: '3°B' },
        { full_name: 'Sofía Méndez Ruiz', control_number: 'ST17-0107', grp: '1°C' },
        { full_name: 'Mateo Rangel Pérez', control_number: 'ST17-0115', grp: '3°B' },
        { full_name: 'Camila Herrera Soto', control_number: 'ST17-0120', grp: '1°A' },
      ]);
      const sizes = Object.fromEntries(
        (
          t.db
            .prepare(
              `SELECT g.name, COUNT(*) AS n FROM students s JOIN school_groups g ON g.id = s.group_id
                WHERE s.tenant_id = 'st17' GROUP BY g.name`,
            )
            .all() as { name: string; n: number }[]
        ).map((r) => [r.name, r.n]),
      );
      assert.equal(sizes['2°A'], 30);
      assert.equal(sizes['3°B'], 28);
      // 30 + 28 + seven groups of 4 = 86. Changing a group size in the core seed means changing
      // these figures too.
      assert.equal(
        Object.values(sizes).reduce((a, b) => a + b, 0),
        86,
      );
    } finally {
      await t.close();
    }
  });

  it('has hundreds of distinct generated names, none with the same surname twice', () => {
    const names = new DistinctNames(['Ana García Hernández']);
    const given = Array.from({ length: 600 }, () => names.next());
    assert.equal(new Set(given).size, 600);
    assert.ok(!given.includes('Ana García Hernández'));
    // Dropping the given name leaves the surnames, and a set of size 2 proves they differ. This
    // relies on the name lists having no entries with a space.
    assert.ok(
      given.every((name) => new Set(name.split(' ').slice(1)).size === 2),
      'two different surnames',
    );
  });
});

describe("today's passes in the demo", () => {
  // A Wednesday, after the early exits and before the end of the day, and in the evening.
  for (const [hour, minute] of [
    [13, 0],
    [18, 30],
  ] as const) {
    it(`at ${hour}:${String(minute).padStart(2, '0')} show early exits and refused cards among the latest passes`, async () => {
      const t = await buildTestApp({}, { start: zonedInstant(2026, 3, 11, hour, minute, timeZone) });
      try {
        const admin = await t.login('admin@st17.tesvano.test');
        const live = (
          await t.inject({ method: 'GET', url: '/api/v1/access/live', headers: admin.headers })
        ).json().data;
        const refused = live.events.filter((e: { allowed: boolean }) => !e.allowed);
        assert.ok(refused.length >= 2, 'refused cards in the feed');
        assert.ok(refused.every((e: { reason: string | null }) => typeof e.reason === 'string' && e.reason));
        assert.ok(
          refused.some((e: { student_name: string | null }) => e.student_name === null),
          'an unknown card',
        );
        // The feed shows the latest passes while the snapshot counts the day, so the count may be
        // higher but not lower.
        assert.ok(live.snapshot.blocked_today >= refused.length);

        // Starts at local midnight. The times are compared as text, which works because ISO
        // strings in UTC of equal form sort in time order.
        const exits = t.db
          .prepare(
            `SELECT e.student_id, e.occurred_at FROM access_events e
              WHERE e.tenant_id = 'st17' AND e.allowed = 1 AND e.direction = 'exit' AND e.occurred_at >= ?`,
          )
          .all(zonedInstant(2026, 3, 11, 0, 0, timeZone).toISOString()) as {
          student_id: number;
          occurred_at: string;
        }[];
        // Early means 11:00 to 12:30 local time, both ends included, in minutes since midnight:
        // 660 to 750. An exit at 12:15 is 735 and counts; one at 14:00 is 840 and does not.
        const early = exits.filter((e) => {
          const { hour: h, minute: m } = localParts(new Date(e.occurred_at), timeZone);
          return h * 60 + m >= 11 * 60 && h * 60 + m <= 12 * 60 + 30;
        });
        assert.ok(early.length >= 2 && early.length <= 3, `${early.length} early exits`);
        for (const exit of early) {
          // The upper bound is the exit itself, so the single entry must come before it on the
          // same day.
          const entry = t.db
            .prepare(
              `SELECT COUNT(*) AS n FROM access_events WHERE student_id = ? AND allowed = 1 AND direction = 'entry'
                AND occurred_at >= ? AND occurred_at < ?`,
            )
            .get(
              exit.student_id,
              zonedInstant(2026, 3, 11, 0, 0, timeZone).toISOString(),
              exit.occurred_at,
            ) as {
            n: number;
          };
          assert.equal(entry.n, 1, 'came in this morning');
          // The strict comparison keeps the exit from matching itself.
          const later = exits.filter(
            (e) => e.student_id === exit.student_id && e.occurred_at > exit.occurred_at,
          );
          assert.deepEqual(later, [], 'and did not leave again');
        }
      } finally {
        await t.close();
      }
    });
  }
});
