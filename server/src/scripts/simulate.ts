// Calls the bridge as a turnstile or the laptop's card reader would, or runs a school's absence check now:
// `npm run simulate -- --help`.
import { loadConfig } from '../config.js';
import { parseSimulateArgs, simulateHelp } from './simulate-args.js';

let command;
try {
  command = parseSimulateArgs(process.argv.slice(2));
} catch (error) {
  console.error(`[simulate] ${(error as Error).message}\n\n${simulateHelp}`);
  // Exit code 2 means the command could not be built from its arguments or keys; 1 is kept for a
  // call that failed or was refused.
  process.exit(2);
}
if (command.kind === 'help') {
  console.log(simulateHelp);
  process.exit(0);
}

// The simulator drives the demo server: the demo keys, unless BRIDGE_KEYS names others.
const config = loadConfig({ DEMO_DATA: '1', ...process.env });
const serverUrl = (process.env.SERVER_URL ?? `http://127.0.0.1:${config.port}`).replace(/\/+$/, '');
/**
 * A key given on the command line wins over the configured key of the chosen school.
 */
const key = command.key ?? config.bridgeKeys[command.school];
if (!key) {
  console.error(`[simulate] No hay clave de puente para la escuela ${command.school} (BRIDGE_KEYS).`);
  process.exit(2);
}
/**
 * A pass names its student by card when a uid is given and by control number only without one. The
 * gate id is escaped so that it stays a single path segment.
 */
const [path, body] =
  command.kind === 'pass'
    ? [
        '/api/v1/bridge/passes',
        {
          gate_id: command.gate,
          direction: command.direction,
          ...(command.uid ? { nfc_uid: command.uid } : { control_number: command.student }),
        },
      ]
    : command.kind === 'gate'
      ? [`/api/v1/bridge/gates/${encodeURIComponent(command.gate)}/status`, { is_online: command.online }]
      : command.kind === 'absence'
        ? ['/api/v1/bridge/absence-check', {}]
        : ['/api/v1/bridge/card-reads', { nfc_uid: command.uid }];

try {
  const response = await fetch(`${serverUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-bridge-key': key },
    body: JSON.stringify(body),
  });
  // An answer that is not JSON throws here and ends in the catch below, with exit code 1.
  const answer = (await response.json()) as { success: boolean; message: string; data: unknown };
  console.log(`[simulate] ${response.status} ${answer.message}`);
  console.log(JSON.stringify(answer.data, null, 2));
  // The body's `success` decides the exit code, not the HTTP status.
  process.exit(answer.success ? 0 : 1);
} catch (error) {
  console.error(
    `[simulate] No se pudo llamar a ${serverUrl}: ${(error as Error).message}. ¿Está el servidor en marcha?`,
  );
  process.exit(1);
}
