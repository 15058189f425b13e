/*
 * Starts real servers on temporary data folders and talks to them over HTTP. The groups cover
 * restarting on kept data, the bridge key checks outside demo mode, and the rule that one process
 * at a time may use a database. Tests within a group share a folder, so each server must be closed
 * before the next can start on it; the folder is removed once the group has finished.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { startServer } from './server.js';
import { freshServerSettings } from './test/fresh-server-settings.js';

describe('starting the server', () => {
  const { dataDir, settings } = freshServerSettings('tesvano-start-');
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('binds a free port, seeds a fresh database once, and keeps the data across restarts', async () => {
    const first = await startServer(settings);
    assert.match(first.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    const health = await fetch(`${first.url}/api/v1/health`);
    assert.equal(((await health.json()) as { success: boolean }).success, true);
    const login = await fetch(`${first.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'admin@st17.tesvano.test', password: 'demo1234' }),
    });
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    // The second start needs the folder released, so the first server must be fully closed here.
    await first.close();

    const second = await startServer(settings);
    const me = await fetch(`${second.url}/api/v1/auth/me`, {
      headers: { authorization: `Bearer ${token}`, 'x-tenant-id': 'st17' },
    });
    assert.equal(me.status, 200, 'the session of the first run is still there: nothing was seeded again');
    await second.close();
  });
});

const signIn = (url: string, email: string) =>
  fetch(`${url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'demo1234' }),
  });

describe('starting outside demo mode', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tesvano-prod-'));
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
  // Port 0 lets the system pick a free port, so runs do not collide.
  const settings = {
    HOST: '127.0.0.1',
    PORT: '0',
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'web'),
    DEMO_DATA: '',
    BRIDGE_KEYS: '',
  };

  // The demo key is 20 characters long and would pass the length rule, so its case proves a
  // separate check; the last one has only 6.
  for (const [label, keys, problem] of [
    ['no bridge keys', '', /BRIDGE_KEYS is not set/],
    ['the public demo keys', 'st17:bridge-st17-demo-key', /public demo key/],
    ['a bridge key short enough to guess', 'st17:abc123', /shorter than 16/],
  ] as const) {
    it(`refuses to start with ${label}`, async () => {
      await assert.rejects(startServer({ ...settings, BRIDGE_KEYS: keys }), problem);
    });
  }

  it('leaves an empty data folder without the demo accounts', async () => {
    const server = await startServer({ ...settings, BRIDGE_KEYS: 'st17:a-long-random-bridge-key-1' });
    try {
      const res = await signIn(server.url, 'root@tesvano.test');
      // The same login succeeds against seeded data, so a 422 here shows that the account was not
      // created.
      assert.equal(res.status, 422);
    } finally {
      await server.close();
    }
  });
});

describe('one server per database', () => {
  const { dataDir, settings } = freshServerSettings('tesvano-lock-');
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('refuses a second server on the same data folder, and starts once the first has stopped', async () => {
    const first = await startServer(settings);
    // Both servers run in this one process, so the lock must also hold between two starts within
    // it.
    await assert.rejects(startServer(settings), /Another server process is using/);
    await first.close();
    const again = await startServer(settings);
    assert.equal((await signIn(again.url, 'admin@st17.tesvano.test')).status, 200);
    await again.close();
  });

  it('is not kept from starting by a process that held the folder and was killed hard', async () => {
    // The holder is a process of its own, so it can be killed without taking the test down. It
    // opens the same database file that the server uses in this folder.
    const holder = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        fileURLToPath(new URL('./db/test-support/hold-database-lock.ts', import.meta.url)),
        path.join(dataDir, 'tesvano.sqlite'),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // Wait until the holder reports that it has the lock; starting sooner would be a race. An
    // early exit rejects, so a broken holder fails the test instead of hanging it.
    await new Promise<void>((resolve, reject) => {
      holder.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('holding') && resolve());
      holder.once('exit', () => reject(new Error('the holder ended early')));
    });
    // Shows that the lock really is held, without which the start after the kill would prove
    // nothing.
    await assert.rejects(startServer(settings), /Another server process is using/);
    // Listen before killing, so the exit event cannot be missed.
    const gone = new Promise((resolve) => holder.once('exit', resolve));
    // SIGKILL cannot be caught, so the holder gets no chance to release anything itself. The
    // system frees its locks as the process ends, which is why the exit is awaited before
    // starting.
    holder.kill('SIGKILL');
    await gone;
    const server = await startServer(settings);
    await server.close();
  });
});
