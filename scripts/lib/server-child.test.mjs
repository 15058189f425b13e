// The server `npm start` runs never outlives it: killed with -9 (no handler runs), its server stops too.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * The server module is imported by absolute path in the child's inline script below, so the test
 * does not depend on the directory it is run from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether a process of that id is still there. */
function alive(pid) {
  try {
    // Signal 0 delivers nothing and only checks that the process exists; process.kill throws when
    // it does not, which becomes false.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

test(
  'the server stops when the command that started it is killed with -9',
  { timeout: 120_000 },
  async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tesvano-start-'));
    // A stand-in for `npm start`: it starts the server as start.mjs does and prints what the server prints.
    const parent = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { spawnServer } from ${JSON.stringify(path.join(here, 'server-child.mjs'))};
       const server = spawnServer(process.env);
       console.log('group ' + server.pid);
       server.stdout.pipe(process.stdout);`,
      ],
      {
        env: {
          ...process.env,
          PORT: '0',
          DATA_DIR: dataDir,
          WEB_DIR: path.join(dataDir, 'none'),
          LOG_LEVEL: 'error',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let output = '';
    parent.stdout.on('data', (chunk) => {
      output += chunk;
    });
    let group = 0;
    try {
      let url = '';
      // Polls until the server prints its address. After 90 s the loop ends with `url` still
      // empty, and the assertion below shows the collected output.
      for (let waited = 0; !url && waited < 90_000; waited += 200) {
        await sleep(200);
        url = /Listening on (http:\/\/\S+)/.exec(output)?.[1] ?? '';
      }
      // Read before the first assertion, so the cleanup can end the group even when that assertion
      // fails. A missing line gives NaN, which the cleanup skips.
      group = Number(/group (\d+)/.exec(output)?.[1]);
      assert.ok(url, `the server started: ${output}`);
      assert.equal((await fetch(`${url}/api/v1/health`)).status, 200);

      parent.kill('SIGKILL');
      let answered = true;
      for (let waited = 0; answered && waited < 20_000; waited += 250) {
        await sleep(250);
        // A response of whatever status counts as answered; a refused connection or a second
        // without a reply counts as stopped.
        answered = await fetch(`${url}/api/v1/health`, { signal: AbortSignal.timeout(1000) }).then(
          () => true,
          () => false,
        );
      }
      assert.equal(answered, false, 'the server stopped answering');
      // `group` is the pid of the detached npm process, which also leads the group. It may exit a
      // little after the port closes, so it gets up to 10 s more.
      for (let waited = 0; alive(group) && waited < 10_000; waited += 250) await sleep(250);
      assert.equal(alive(group), false, 'no process of its group is left');
    } finally {
      if (group) {
        try {
          // A negative pid addresses the whole process group, so a server that survived the test
          // does not linger.
          process.kill(-group, 'SIGKILL');
        } catch {
          /* gone, as it should be */
        }
      }
      parent.kill('SIGKILL');
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  },
);
