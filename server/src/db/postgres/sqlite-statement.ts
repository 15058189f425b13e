/**
 * A statement written for SQLite, as PostgreSQL runs it: numbered placeholders instead of `?` and
 * `@name`, and the few SQLite forms the older statements use written the PostgreSQL way. Statements that
 * already number their placeholders (`$1`, what Kysely writes) pass unchanged.
 */
export interface TranslatedStatement {
  text: string;
  /** For each `$n`, where its value comes from: a position among the arguments, or a name of the object. */
  params: (number | string)[];
  /** An INSERT into a table with an `id` column and no RETURNING: its new id is asked for. */
  insertInto: string | null;
  returnsRows: boolean;
}

/** Replaces `?`, `?NNN`, `@name`, `:name` and `$name` outside quotes and comments with `$1`, `$2`, … */
function numberPlaceholders(sql: string): { text: string; params: (number | string)[] } {
  const params: (number | string)[] = [];
  const named = new Map<string, number>();
  let out = '';
  let positional = 0;
  let i = 0;
  while (i < sql.length) {
    const c = sql[i]!;
    if (c === "'" || c === '"') {
      const end = closingQuote(sql, i, c);
      out += sql.slice(i, end);
      i = end;
    } else if (c === '-' && sql[i + 1] === '-') {
      const end = sql.indexOf('\n', i);
      const stop = end === -1 ? sql.length : end;
      out += sql.slice(i, stop);
      i = stop;
    } else if (c === '/' && sql[i + 1] === '*') {
      const end = sql.indexOf('*/', i + 2);
      const stop = end === -1 ? sql.length : end + 2;
      out += sql.slice(i, stop);
      i = stop;
    } else if (c === '?') {
      const digits = /^\d+/.exec(sql.slice(i + 1))?.[0] ?? '';
      params.push(digits ? Number(digits) - 1 : positional++);
      out += `$${params.length}`;
      i += 1 + digits.length;
    } else if (
      (c === '@' || c === ':' || c === '$') &&
      /[A-Za-z_]/.test(sql[i + 1] ?? '') &&
      sql[i - 1] !== ':'
    ) {
      const name = /^[A-Za-z_][A-Za-z0-9_]*/.exec(sql.slice(i + 1))![0];
      let index = named.get(name);
      if (index === undefined) {
        params.push(name);
        index = params.length;
        named.set(name, index);
      }
      out += `$${index}`;
      i += 1 + name.length;
    } else {
      out += c;
      i += 1;
    }
  }
  return { text: out, params };
}

function closingQuote(sql: string, start: number, quote: string): number {
  let i = start + 1;
  while (i < sql.length) {
    if (sql[i] === quote) {
      if (sql[i + 1] === quote) i += 2;
      else return i + 1;
    } else i += 1;
  }
  return sql.length;
}

const rewrites: [RegExp, string][] = [
  // "All the rest" after an offset.
  [/\bLIMIT\s+-1\b/gi, 'LIMIT ALL'],
  // A case-blind comparison (e-mail addresses).
  [/([\w.]+)\s*=\s*(\$\d+)\s+COLLATE\s+NOCASE/gi, 'lower($1) = lower($2)'],
  // A column among the values of a JSON array: compared as text, as json_each gives them.
  [
    /([\w.]+)\s+IN\s+\(\s*SELECT\s+value\s+FROM\s+json_each\(([^()]+)\)\s*\)/gi,
    '$1::text IN (SELECT value FROM json_array_elements_text(($2)::json))',
  ],
  [/\bjson_each\(([^()]+)\)/gi, 'json_array_elements_text(($1)::json)'],
  // A member of a JSON object, read as text (compared with a placeholder, which then reads as text too).
  [/\bjson_extract\(\s*([\w.]+)\s*,\s*'\$\.(\w+)'\s*\)/gi, "(($1)::json ->> '$2')"],
  // A text member of a JSON object set to a value (the column stays text).
  [
    /\bjson_set\(\s*([\w.]+)\s*,\s*'\$\.(\w+)'\s*,\s*(\$\d+)\s*\)/gi,
    "(jsonb_set(($1)::jsonb, '{$2}', to_jsonb(($3)::text)))::text",
  ],
  [/\bgroup_concat\(([^(),]+),([^()]+)\)/gi, 'string_agg($1,$2)'],
  // Two-argument MAX and MIN are SQLite's scalar forms.
  [/\bMAX\(([^(),]+),([^(),]+)\)/gi, 'GREATEST($1,$2)'],
  [/\bMIN\(([^(),]+),([^(),]+)\)/gi, 'LEAST($1,$2)'],
  // A placeholder compared with a text literal is text.
  [/(\$\d+)\s*(=|<>|!=)\s*'/g, "$1::text $2 '"],
];

/**
 * A placeholder tested for NULL ("@gate IS NULL OR e.gate_id = @gate") has no type PostgreSQL can tell
 * there. The test gets a placeholder of its own, read as text, bound to the same value; the comparison
 * keeps the original, which takes the column's type.
 */
function typeNullTests(text: string, params: (number | string)[]): string {
  const count = (pattern: string) => text.match(new RegExp(pattern, 'gi'))?.length ?? 0;
  const comparedElsewhere = (n: string) =>
    count(`\\$${n}(?!\\d)`) > count(`\\$${n}(?!\\d)\\s+IS\\s+(?:NOT\\s+)?NULL`);
  return text.replace(/\$(\d+)(\s+IS\s+(?:NOT\s+)?NULL)/gi, (_all, n: string, test: string) => {
    // Only ever tested for NULL: it can be text itself (an unused number would have no type either).
    if (!comparedElsewhere(n)) return `$${n}::text${test}`;
    params.push(params[Number(n) - 1]!);
    return `$${params.length}::text${test}`;
  });
}

/** The index just past the parenthesis that closes the one at `open`, outside quotes. */
function closingParen(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    const c = text[i]!;
    if (c === "'" || c === '"') i = closingQuote(text, i, c) - 1;
    else if (c === '(') depth += 1;
    else if (c === ')' && --depth === 0) return i + 1;
  }
  return text.length;
}

/** SQLite lets a subquery in FROM go without a name; PostgreSQL wants one. */
function nameDerivedTables(text: string): string {
  let out = text;
  let named = 0;
  const pattern = /\b(FROM|JOIN)\s*\(\s*SELECT\b/gi;
  for (let match = pattern.exec(out); match; match = pattern.exec(out)) {
    const open = out.indexOf('(', match.index);
    const close = closingParen(out, open);
    const next = /^\s*(AS\b|[A-Za-z_][A-Za-z0-9_]*)/i.exec(out.slice(close));
    const keyword =
      next &&
      /^(WHERE|ORDER|GROUP|LIMIT|ON|JOIN|LEFT|INNER|CROSS|UNION|HAVING|WINDOW|OFFSET)$/i.test(next[1]!);
    if (!next || keyword) {
      out = `${out.slice(0, close)} AS derived_${named++}${out.slice(close)}`;
    }
    pattern.lastIndex = open + 1;
  }
  return out;
}

/**
 * SQLite reads a bare column in an upsert's DO UPDATE as the row already there; PostgreSQL finds it
 * ambiguous with EXCLUDED. Columns the INSERT names are qualified with the table in the assigned values
 * and the WHERE (the assigned columns themselves stay bare, as PostgreSQL wants them).
 */
function qualifyUpsert(text: string): string {
  const insert = /^\s*INSERT\s+INTO\s+"?(\w+)"?\s*\(([^)]*)\)/i.exec(text);
  const update = /\bDO\s+UPDATE\s+SET\b/i.exec(text);
  if (!insert || !update) return text;
  const table = insert[1]!;
  const columns = insert[2]!.split(',').map((column) => column.trim().replace(/"/g, ''));
  const head = text.slice(0, update.index + update[0].length);
  const returning = /\sRETURNING\s/i.exec(text.slice(head.length));
  const tailStart = returning ? head.length + returning.index : text.length;
  const body = text.slice(head.length, tailStart);
  const bare = new RegExp(`(^|[^.\\w$'])(${columns.join('|')})\\b(?!\\s*=[^=])`, 'g');
  const qualified = body.replace(
    bare,
    (_all, before: string, column: string) => `${before}${table}.${column}`,
  );
  return head + qualified + text.slice(tailStart);
}

export function translateSqliteStatement(
  sql: string,
  tablesWithId: ReadonlySet<string>,
): TranslatedStatement {
  const numbered =
    /\$\d/.test(sql) && !/[?@]/.test(sql) ? { text: sql, params: [] } : numberPlaceholders(sql);
  let text = numbered.text.trim().replace(/;\s*$/, '');
  for (const [pattern, replacement] of rewrites) text = text.replace(pattern, replacement);
  text = qualifyUpsert(text);
  const params = [...numbered.params];
  text = typeNullTests(text, params);
  text = nameDerivedTables(text);
  if (/^\s*INSERT\s+OR\s+IGNORE\s+INTO\b/i.test(text)) {
    text = text.replace(/^\s*INSERT\s+OR\s+IGNORE\s+INTO\b/i, 'INSERT INTO');
    const returning = /\sRETURNING\s/i.exec(text);
    text = returning
      ? `${text.slice(0, returning.index)} ON CONFLICT DO NOTHING${text.slice(returning.index)}`
      : `${text} ON CONFLICT DO NOTHING`;
  }
  let returnsRows = /^\s*(SELECT|WITH|VALUES)\b/i.test(text) || /\sRETURNING\s/i.test(text);
  let insertInto: string | null = null;
  const insert = /^\s*INSERT\s+INTO\s+"?(\w+)"?/i.exec(text);
  if (insert && !returnsRows && tablesWithId.has(insert[1]!)) {
    insertInto = insert[1]!;
    text = `${text} RETURNING id`;
    returnsRows = true;
  }
  return { text, params, insertInto, returnsRows };
}
