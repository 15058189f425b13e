/*
 * Checks the SQLite to PostgreSQL translation as plain text, with no database involved. A table of
 * cases pairs each SQLite statement with the PostgreSQL text and parameter list expected for it,
 * and one loop turns each row into a test. The last test covers the other input, the set of tables
 * with generated ids, which decides whether an INSERT asks for its new id.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { translateSqliteStatement } from './sqlite-statement.js';

/**
 * Makes layout irrelevant to the comparison: a line break and its indent count as one space. The
 * case with a line comment relies on it, since its expected text has a space where the translation
 * keeps the newline.
 */
const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('statements written for SQLite, as PostgreSQL runs them', () => {
  const cases: [sql: string, text: string, params: (number | string)[]][] = [
    ['SELECT a FROM t WHERE b = ? AND c = ?', 'SELECT a FROM t WHERE b = $1 AND c = $2', [0, 1]],
    [
      'SELECT a FROM t WHERE b = @x OR c = @x OR d = :y',
      'SELECT a FROM t WHERE b = $1 OR c = $1 OR d = $2',
      ['x', 'y'],
    ],
    [
      "SELECT '?' || a, 'it''s @x' FROM t WHERE b = ?",
      "SELECT '?' || a, 'it''s @x' FROM t WHERE b = $1",
      [0],
    ],
    ['SELECT a::text FROM t -- a ? here\nWHERE b = ?', 'SELECT a::text FROM t -- a ? here WHERE b = $1', [0]],
    ['SELECT a FROM t WHERE b = $1', 'SELECT a FROM t WHERE b = $1', []],
    [
      'SELECT id FROM t ORDER BY id LIMIT -1 OFFSET ?',
      'SELECT id FROM t ORDER BY id LIMIT ALL OFFSET $1',
      [0],
    ],
    ['INSERT OR IGNORE INTO t (a) VALUES (?)', 'INSERT INTO t (a) VALUES ($1) ON CONFLICT DO NOTHING', [0]],
    [
      'SELECT id FROM users WHERE email = ? COLLATE NOCASE',
      'SELECT id FROM users WHERE lower(email) = lower($1)',
      [0],
    ],
    [
      'SELECT a FROM t WHERE id IN (SELECT value FROM json_each(?))',
      'SELECT a FROM t WHERE id::text IN (SELECT value FROM json_array_elements_text(($1)::json))',
      [0],
    ],
    ["SELECT group_concat(name, ', ') FROM t", "SELECT string_agg(name, ', ') FROM t", []],
    [
      "SELECT a FROM t WHERE json_extract(t.data, '$.type') = 'x' AND json_extract(data, '$.id') = ?",
      "SELECT a FROM t WHERE ((t.data)::json ->> 'type') = 'x' AND ((data)::json ->> 'id') = $1",
      [0],
    ],
    [
      "UPDATE t SET data = json_set(data, '$.body', @text) WHERE id = @id",
      "UPDATE t SET data = (jsonb_set((data)::jsonb, '{body}', to_jsonb(($1)::text)))::text WHERE id = $2",
      ['text', 'id'],
    ],
    ['UPDATE t SET a = MAX(a, ?)', 'UPDATE t SET a = GREATEST(a, $1)', [0]],
    // A placeholder tested for NULL and compared: the test reads a text copy of it.
    [
      'SELECT a FROM t WHERE (@g IS NULL OR g = @g)',
      'SELECT a FROM t WHERE ($2::text IS NULL OR g = $1)',
      ['g', 'g'],
    ],
    [
      'SELECT a FROM t WHERE (? IS NULL OR g <> ?)',
      'SELECT a FROM t WHERE ($1::text IS NULL OR g <> $2)',
      [0, 1],
    ],
    [
      "SELECT a FROM t WHERE (? = '[]' OR b = ?)",
      "SELECT a FROM t WHERE ($1::text = '[]' OR b = $2)",
      [0, 1],
    ],
    [
      'SELECT * FROM (SELECT id FROM m ORDER BY id DESC LIMIT ?) ORDER BY id',
      'SELECT * FROM (SELECT id FROM m ORDER BY id DESC LIMIT $1) AS derived_0 ORDER BY id',
      [0],
    ],
    ['SELECT * FROM (SELECT 1) x', 'SELECT * FROM (SELECT 1) x', []],
    [
      `INSERT INTO f (k, n, w) VALUES (@k, 1, @w) ON CONFLICT (k) DO UPDATE SET
         n = CASE WHEN w <= @now THEN 1 ELSE n + 1 END RETURNING n`,
      `INSERT INTO f (k, n, w) VALUES ($1, 1, $2) ON CONFLICT (k) DO UPDATE SET
         n = CASE WHEN f.w <= $3 THEN 1 ELSE f.n + 1 END RETURNING n`,
      ['k', 'w', 'now'],
    ],
  ];
  for (const [sql, text, params] of cases) {
    it(squash(sql), () => {
      // With no table listed as having generated ids, the INSERT cases gain no `RETURNING id`.
      const translated = translateSqliteStatement(sql, new Set());
      assert.equal(squash(translated.text), squash(text));
      // Order matters here: swapping two entries would bind values to the wrong placeholders.
      assert.deepEqual(translated.params, params);
    });
  }

  it('asks an INSERT into a table with generated ids for its new id', () => {
    const insert = translateSqliteStatement('INSERT INTO notes (a) VALUES (?)', new Set(['notes']));
    assert.equal(insert.text, 'INSERT INTO notes (a) VALUES ($1) RETURNING id');
    assert.equal(insert.insertInto, 'notes');
    // `marks` is not in the set, so its INSERT reports no table to take an id from.
    assert.equal(
      translateSqliteStatement('INSERT INTO marks (a) VALUES (?)', new Set(['notes'])).insertInto,
      null,
    );
  });
});
