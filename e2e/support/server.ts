import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * Listening on port 0 makes the system choose an unused port. The number is read while the probe
 * is open, but handed over only after it has closed, so that the server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(
  url: string,
  child: ChildProcess,
  timeoutMs: number,
  output: () => string,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`the reference server exited with code ${child.exitCode}:\n${output().slice(-4000)}`);
    }
    try {
      const response = await fetch(`${url}/api/v1/health`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`the reference server did not answer at ${url} within ${timeoutMs} ms`);
}

export interface RunningServer {
  url: string;
  dataDir: string;
  /** Freezes the server's process (SIGSTOP): connections stay open and nothing answers, as a hung server. */
  pause(): void;
  /** Lets a frozen server run again (SIGCONT); what it was asked meanwhile is answered then. */
  resume(): void;
  stop(): Promise<void>;
}

/** Starts the reference server on a fresh demo database and a free port, serving the app's web export. */
export async function startServer(): Promise<RunningServer> {
  const webDir = path.join(repoRoot, 'app', 'dist');
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error('app/dist has no web export: run `npm test` (or `npm run export:web -w app`) first.');
  }
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tesvano-e2e-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(repoRoot, 'server', 'src', 'main.ts')],
    {
      cwd: path.join(repoRoot, 'server'),
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        DATA_DIR: dataDir,
        WEB_DIR: webDir,
        DEMO_DATA: '1',
        // Every journey signs in; the per-address sign-in limit would otherwise trip.
        AUTH_RATE_LIMIT_MAX: '10000',
        // Journeys running side by side sign in as the same demo people far more often than a person does;
        // with the usual ten sessions per account and device kind, one journey's sign-in would end the
        // session another journey is still using.
        MAX_SESSIONS_PER_DEVICE_KIND: '100000',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const collect = (chunk: Buffer) => {
    // Only the start-up output matters for a failure report; keep it bounded.
    if (output.length < 64_000) output += chunk.toString();
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const url = `http://127.0.0.1:${port}`;
  await waitForHealth(url, child, 60_000, () => output);
  return {
    url,
    dataDir,
    pause() {
      child.kill('SIGSTOP');
    },
    resume() {
      child.kill('SIGCONT');
    },
    async stop() {
      if (child.exitCode === null) {
        // A frozen process would not hear the request to end.
        child.kill('SIGCONT');
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
