import { MessageChannel, type MessagePort, receiveMessageOnPort, Worker } from 'node:worker_threads';

/** A failure reported by PostgreSQL, with its SQLSTATE (`pgCode`) and the SQLite code it corresponds to. */
export class PostgresError extends Error {
  readonly code: string;
  readonly pgCode: string | undefined;
  readonly constraint: string | undefined;

  constructor(error: { message: string; code?: string; constraint?: string; detail?: string }) {
    super(error.detail ? `${error.message} (${error.detail})` : error.message);
    this.name = 'PostgresError';
    this.pgCode = error.code;
    // Callers written for SQLite tell a duplicate or a broken reference by its SQLite code.
    this.code = sqliteCodes[error.code ?? ''] ?? `PG_${error.code ?? 'UNKNOWN'}`;
    this.constraint = error.constraint;
  }
}

const sqliteCodes: Record<string, string> = {
  '23505': 'SQLITE_CONSTRAINT_UNIQUE',
  '23503': 'SQLITE_CONSTRAINT_FOREIGNKEY',
  '23502': 'SQLITE_CONSTRAINT_NOTNULL',
  '23514': 'SQLITE_CONSTRAINT_CHECK',
  '40P01': 'SQLITE_BUSY',
  '55P03': 'SQLITE_BUSY',
};

export interface QueryResult {
  rows: unknown[];
  rowCount: number;
  command: string;
}

type Reply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: { message: string } };

/** How long a synchronous request may wait for the database before it fails (a lock held elsewhere). */
const syncTimeoutMs = 60_000;

/**
 * One PostgreSQL connection held by a worker thread, used synchronously: `callSync` blocks this thread
 * until the answer is there, as the statements written for better-sqlite3 expect their rows at once.
 */
export class WorkerConnection {
  private readonly worker: Worker;
  private readonly requests: MessagePort;
  private readonly replies: MessagePort;
  private readonly signal = new Int32Array(new SharedArrayBuffer(4));
  private nextId = 1;
  private closed = false;

  constructor(url: string, schema?: string, lockTimeoutMs = 5000) {
    const requests = new MessageChannel();
    const syncReplies = new MessageChannel();
    this.requests = requests.port1;
    this.replies = syncReplies.port1;
    this.worker = new Worker(new URL('./connection-worker.mjs', import.meta.url), {
      workerData: {
        url,
        schema,
        lockTimeoutMs,
        requests: requests.port2,
        replies: syncReplies.port2,
        signal: this.signal.buffer,
      },
      transferList: [requests.port2, syncReplies.port2],
    });
    this.worker.unref();
    this.requests.unref();
    this.callSync('connect', {});
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Runs a request and waits for its answer, blocking this thread meanwhile. */
  callSync(op: string, payload: Record<string, unknown>): unknown {
    if (this.closed) throw new Error('The database connection is closed.');
    const id = this.nextId++;
    Atomics.store(this.signal, 0, 0);
    this.requests.postMessage({ id, op, ...payload });
    const deadline = Date.now() + syncTimeoutMs;
    for (;;) {
      const received = receiveMessageOnPort(this.replies);
      if (received) {
        const reply = received.message as Reply;
        // The answer of a request that gave up waiting earlier is dropped.
        if (reply.id !== id) continue;
        if (!reply.ok) throw new PostgresError(reply.error);
        return reply.value;
      }
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('The database did not answer in time.');
      // Woken when the worker has answered; a short slice covers a wake that came before the message.
      Atomics.wait(this.signal, 0, 0, Math.min(left, 20));
    }
  }

  query(sql: string, params: readonly unknown[], rowMode?: 'array'): QueryResult {
    return this.callSync('query', { sql, params, rowMode }) as QueryResult;
  }

  close(): void {
    if (this.closed) return;
    try {
      this.callSync('end', {});
    } finally {
      this.closed = true;
      this.requests.close();
      this.replies.close();
      void this.worker.terminate();
    }
  }
}
