// The reference server as a child of a command (`npm start`), which it never outlives.
import { spawn } from 'node:child_process';
import { root } from './paths.mjs';

/**
 * Runs `npm run dev -w server` in its own process group (so Ctrl-C and SIGTERM reach the whole group
 * through `stopServer`), with a pipe from this process as its standard input: when this process ends,
 * also by a kill -9 that runs no handler, the pipe closes and the server (EXIT_WITH_STDIN) stops.
 */
export function spawnServer(env) {
  return spawn('npm', ['run', 'dev', '-w', 'server'], {
    cwd: root,
    env: { ...env, EXIT_WITH_STDIN: '1' },
    stdio: ['pipe', 'pipe', 'inherit'],
    detached: true,
  });
}

/** Ends the server's whole process group. */
export function stopServer(server, signal = 'SIGTERM') {
  try {
    process.kill(-server.pid, signal);
  } catch {
    /* already gone */
  }
}
