/*
 * Runs the real server as a child process with two workers and tests it from outside, over HTTP
 * and through process ids and signals. The setup hook spawns the main script, collects its
 * standard output and takes the address from it. The three tests share that one process and depend
 * on their order: the first needs both original workers, the second kills one and waits for its
 * replacement, and the last stops the whole server. Process changes are awaited by polling, since
 * they happen outside this process.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { processTree } from '../scripts/bench-http.js';
import { startServer } from '../server.js';
import { freshServerSettings } from '../test/fresh-server-settings.js';

const mainScript = fileURLToPath(new URL('../main.ts', import.meta.url));

/** The Node processes whose parent is `pid` (Linux's /proc). */
/** The primary's worker processes, by pid. */
const nodeChildren = (pid: number) => processTree(pid).slice(1).sort();

/**
 * Signal 0 delivers nothing and only tests whether the process exists. A killed process still
 * counts as existing until its parent has reaped it.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function eventually<T>(
  what: string,
  read: () => T,
  ok: (value: T) => boolean,
  ms = 20_000,
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    // The value is read and tested before the deadline is looked at, so a condition that already
    // holds passes without a pause and the error shows the latest value.
    const value = read();
    if (ok(value)) return value;
    if (Date.now() > until) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** One request on a connection of its own, so that the primary hands each to the next worker. */
function request(
  url: string,
  method: string,
  pathname: string,
  headers: Record<string, string> = {},
  body?: object,
): Promise<{ status: number; tag?: string; json: () => { data: Record<string, unknown> } }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${url}${pathname}`,
      {
        method,
        agent: false,
        headers: { ...headers, ...(body ? { 'content-type': 'application/json' } : {}) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        // The body is parsed only when `json()` is called, because a 304 answer has none and
        // parsing an empty text would throw.
        res.on('end', () =>
          resolve({ status: res.statusCode!, tag: res.headers.etag, json: () => JSON.parse(text) }),
        );
      },
    );
    req.on('error', reject);
    req.end(body ? JSON.stringify(body) : undefined);
  });
}

describe('a server of several worker processes', () => {
  const { dataDir, settings } = freshServerSettings('tesvano-cluster-');
  let primary: ChildProcess;
  let output = '';
  let url = '';
  before(async () => {
    primary = spawn(process.execPath, ['--import', 'tsx', mainScript], {
      env: { ...process.env, ...settings, WORKERS: '2', LOG_LEVEL: 'error' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    primary.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Three processes compile the server at once; on a machine busy with the other suites that takes a while.
    url = await eventually(
      'the Listening line',
      () => /Listening on (http:\/\/\S+)/.exec(output)?.[1] ?? '',
      (found) => found !== '' || primary.exitCode !== null,
      60_000,
    );
    // The wait also ends when the process exits early, leaving the address empty; this check then
    // fails with the collected output.
    assert.notEqual(url, '', `the server did not start:\n${output}`);
  });
  after(() => {
    // A null exit code means the last test did not bring the process to a normal exit.
    if (primary.exitCode === null) primary.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('serves from its workers, none of which answers a poll from a tag another made stale', async () => {
    assert.equal(nodeChildren(primary.pid!).length, 2, 'two workers');
    const signIn = await request(
      url,
      'POST',
      '/api/v1/auth/parent/login',
      {},
      { identifier: '5512345678', pin: '2468' },
    );
    assert.equal(signIn.status, 200);
    const headers = { authorization: `Bearer ${signIn.json().data.token as string}`, 'x-tenant-id': 'st17' };
    const dashboard = () => request(url, 'GET', '/api/v1/parent/dashboard', headers);
    const tag = (await dashboard()).tag!;
    const withTag = () =>
      request(url, 'GET', '/api/v1/parent/dashboard', { ...headers, 'if-none-match': tag });
    // Four connections: each worker gets two.
    for (let i = 0; i < 4; i += 1) assert.equal((await withTag()).status, 304);
    // One worker records this pass, yet the polls below reach both, so the tag must also be stale
    // for the worker that did not handle it.
    const pass = await request(
      url,
      'POST',
      '/api/v1/bridge/passes',
      { 'x-bridge-key': 'bridge-st17-demo-key' },
      { gate_id: 'gate-1', direction: 'exit', control_number: 'ST17-0042' },
    );
    assert.equal(pass.status, 200);
    for (let i = 0; i < 4; i += 1)
      assert.equal((await withTag()).status, 200, `poll ${i + 1} after the pass`);
  });

  it('replaces a worker that dies, and answers from the others meanwhile', async () => {
    const [victim, survivor] = nodeChildren(primary.pid!);
    // SIGKILL cannot be caught, so the worker's own shutdown handler does not run and the primary
    // learns of the death only from the exit.
    process.kill(victim!, 'SIGKILL');
    // Once the primary has seen it go, no connection is handed to it any more.
    await eventually(
      'the dead worker reaped',
      () => alive(victim!),
      (there) => !there,
    );
    assert.equal((await request(url, 'GET', '/api/v1/health')).status, 200);
    // The primary forks again at once, or after one second when the dead worker had lived under
    // five, so the count is polled.
    const workers = await eventually(
      'a new worker',
      () => nodeChildren(primary.pid!),
      (pids) => pids.length === 2 && !pids.includes(victim!),
    );
    assert.ok(workers.includes(survivor!));
    // A worker is handed connections only once it listens.
    for (let i = 0; i < 4; i += 1) assert.equal((await request(url, 'GET', '/api/v1/health')).status, 200);
  });

  it('stops every process on SIGTERM, said Listening once, and leaves the database free', async () => {
    // The pids are read before the signal, while the primary's process tree still exists.
    const workers = nodeChildren(primary.pid!);
    // The listener is attached before the kill so the exit cannot be missed; a death by signal
    // would give null, not 0.
    const exited = new Promise<number | null>((resolve) => primary.once('exit', (code) => resolve(code)));
    primary.kill('SIGTERM');
    assert.equal(await exited, 0);
    await eventually(
      'workers gone',
      () => workers.filter(alive),
      (left) => left.length === 0,
    );
    // The output covers the whole run, so the replacement worker must not have announced the
    // address again.
    assert.equal(output.match(/Listening on/g)?.length, 1);
    // Starting again on the same settings opens the same data, which works only once the stopped
    // primary has given up its claim.
    const again = await startServer(settings);
    await again.close();
  });
});
