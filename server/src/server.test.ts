import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { startServer } from './server.js';

describe('starting the server', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tesvano-start-'));
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
  const settings = {
    HOST: '127.0.0.1',
    PORT: '0',
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'web'),
    SCRYPT_COST: '1024',
  };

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
    await first.close();

    const second = await startServer(settings);
    const me = await fetch(`${second.url}/api/v1/auth/me`, {
      headers: { authorization: `Bearer ${token}`, 'x-tenant-id': 'st17' },
    });
    assert.equal(me.status, 200, 'the session of the first run is still there: nothing was seeded again');
    await second.close();
  });
});
