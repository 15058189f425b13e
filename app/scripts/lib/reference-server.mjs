import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './expo-export.mjs';

const serverDir = join(root, 'server');

function filesOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * The reference server as `npm start` runs it, on a fresh demo database in `dataDir`, serving `webDir`
 * (precompressed, cache headers); resolves once its compressed copies are written. `env` adds settings.
 */
export async function startReferenceServer(webDir, dataDir, env = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(serverDir, 'src', 'main.ts')], {
    cwd: serverDir,
    env: {
      ...process.env,
      WEB_DIR: webDir,
      DATA_DIR: dataDir,
      DEMO_DATA: '1',
      PORT: '0',
      HOST: '127.0.0.1',
      LOG_LEVEL: 'error',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolvePromise, reject) => {
    child.once('exit', (code) => reject(new Error(`server exited with code ${code}`)));
    child.stdout.on('data', (chunk) => {
      const match = /Listening on (http:\/\/\S+)/.exec(chunk.toString());
      if (match) resolvePromise(match[1]);
    });
  });
  const stop = () => child.kill('SIGTERM');
  // The server writes the brotli and gzip copies after it starts; a measure before that would see plain files.
  const pending = () =>
    filesOf(webDir).filter(
      (file) =>
        /\.(js|css|html|ttf|otf)$/.test(file) &&
        statSync(file).size >= 1024 &&
        !['.br', '.gz'].every(
          (ext) => existsSync(file + ext) && statSync(file + ext).mtimeMs >= statSync(file).mtimeMs,
        ),
    );
  const until = Date.now() + 180_000;
  while (pending().length > 0) {
    if (Date.now() > until) {
      stop();
      throw new Error(`the server did not compress ${pending().length} files of ${webDir}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return { url, stop };
}
