/*
 * Runs the app on a throwaway build folder with an index.html and one script, and checks what each
 * kind of path gets. Page paths answer with index.html, the script is sent as written, and an
 * unknown API path stays JSON. The hooks and tests share `webDir` and `t`: the folder is filled
 * before the app is built on it, and removed after the app is closed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type TestApp } from '../test/test-app.js';

describe('the web app on the same origin', () => {
  let t: TestApp;
  let webDir: string;
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tesvano-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Tesvano Pro</title>');
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    t = await buildTestApp({ webDir }, { seed: false });
  });
  after(async () => {
    await t.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  for (const url of ['/', '/panel/padre', '/chat/12?title=Hola']) {
    it(`answers ${url} with the app's index.html`, async () => {
      const res = await t.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200);
      assert.match(res.headers['content-type'] as string, /text\/html/);
      assert.match(res.body, /Tesvano Pro/);
    });
  }

  it('serves the bundle files', async () => {
    const res = await t.inject({ method: 'GET', url: '/_expo/app.js' });
    assert.equal(res.body, 'console.log(1)');
  });

  it('keeps unknown API paths as JSON 404 and never serves files outside the build', async () => {
    assert.equal((await t.inject({ method: 'GET', url: '/api/v1/panel' })).json().success, false);
    for (const url of [
      '/media/../../../etc/passwd',
      '/media/%2e%2e/%2e%2e/etc/passwd',
      '/..%2f..%2fetc/passwd',
    ]) {
      // The body is checked, not the status, because installNotFound answers a GET outside /api
      // and /media/ with index.html and a 200. `root:` is how a Unix passwd file usually starts.
      const escape = await t.inject({ method: 'GET', url });
      assert.doesNotMatch(escape.body, /root:/);
    }
  });
});
