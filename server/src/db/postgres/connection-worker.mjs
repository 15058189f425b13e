// One PostgreSQL connection, owned by a worker thread so that the main thread can use it synchronously (the
// statements still written for better-sqlite3). Every request runs to its end before the next starts, in the
// order they were posted.
import { workerData } from 'node:worker_threads';
import pg from 'pg';

const { url, schema, lockTimeoutMs, requests, replies, signal: signalBuffer } = workerData;
const signal = new Int32Array(signalBuffer);

// Values read as SQLite gives them: integers beyond 32 bits (COUNT, SUM, BIGINT columns) and NUMERIC as
// numbers, the booleans of expressions (EXISTS, comparisons) as 1 and 0.
const types = {
  getTypeParser(oid, format) {
    if (oid === 20 || oid === 1700) return (value) => Number(value);
    if (oid === 16) return (value) => (value === 't' ? 1 : 0);
    return pg.types.getTypeParser(oid, format);
  },
};

const client = new pg.Client({ connectionString: url, types });
client.on('error', () => undefined);

/** Open transactions and savepoints of the synchronous statements, innermost last. */
const legacyLevels = [];

async function handle(message) {
  switch (message.op) {
    case 'connect':
      await client.connect();
      if (schema) await client.query(`SET search_path TO "${schema.replaceAll('"', '""')}"`);
      // This thread blocks the server's while it waits: a lock held by a transaction of the server's own
      // pool would never be given up, so waiting for one ends in an error instead.
      await client.query(`SET lock_timeout = '${Number(lockTimeoutMs)}ms'`);
      return {};
    case 'query': {
      const result = await client.query({
        text: message.sql,
        values: message.params,
        rowMode: message.rowMode,
      });
      return { rows: result.rows, rowCount: result.rowCount ?? 0, command: result.command };
    }
    case 'exec':
      await client.query(message.sql);
      return {};
    case 'begin': {
      // A transaction opened inside another becomes a savepoint of it, as better-sqlite3 does.
      const nested = client.getTransactionStatus() !== 'I';
      const name = `legacy_${legacyLevels.length}`;
      await client.query(nested ? `SAVEPOINT ${name}` : 'BEGIN');
      legacyLevels.push(nested ? name : null);
      return {};
    }
    case 'commit': {
      const name = legacyLevels.pop();
      await client.query(name ? `RELEASE SAVEPOINT ${name}` : 'COMMIT');
      return {};
    }
    case 'rollback': {
      const name = legacyLevels.pop();
      if (name) {
        await client.query(`ROLLBACK TO SAVEPOINT ${name}`);
        await client.query(`RELEASE SAVEPOINT ${name}`);
      } else if (client.getTransactionStatus() !== 'I') await client.query('ROLLBACK');
      return {};
    }
    case 'status':
      return { status: client.getTransactionStatus() };
    case 'end':
      await client.end();
      return {};
    default:
      throw new Error(`unknown request ${message.op}`);
  }
}

function errorOf(error) {
  return {
    message: error.message,
    code: error.code,
    detail: error.detail,
    constraint: error.constraint,
    table: error.table,
  };
}

let queue = Promise.resolve();
requests.on('message', (message) => {
  queue = queue.then(async () => {
    let reply;
    try {
      reply = { id: message.id, ok: true, value: await handle(message) };
    } catch (error) {
      reply = { id: message.id, ok: false, error: errorOf(error) };
    }
    replies.postMessage(reply);
    Atomics.store(signal, 0, 1);
    Atomics.notify(signal, 0);
  });
});
