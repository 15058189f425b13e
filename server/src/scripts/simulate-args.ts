/**
 * Turns the simulator's arguments into one checked command object, or throws an error whose
 * Spanish message says what to correct. The first argument picks the kind, and the rest are read
 * as flag and value pairs into a plain map. Defaults are applied after that, followed by the
 * requirements of each kind, so a returned command already has what its kind needs. The shape is
 * shared by all kinds: school, gate and direction are filled in even where a kind has no use for
 * them, help included.
 */
export interface SimulateCommand {
  kind: 'pass' | 'card' | 'gate' | 'absence' | 'help';
  school: string;
  student?: string;
  uid?: string;
  gate: string;
  direction: 'entry' | 'exit';
  /** `gate` only: the state the gate reports. */
  online?: boolean;
}

export const simulateHelp = `Simula el torniquete y el lector de tarjetas de una escuela.

Uso:
  npm run simulate -- pass --student ST17-0042 [--gate gate-1] [--direction entry|exit] [--school st17]
  npm run simulate -- pass --uid 04D1E6A042 [--gate gate-2] [--direction exit]
  npm run simulate -- card --uid 04A1B2C3D4 [--school st17]
  npm run simulate -- gate --gate gate-3 --online true|false [--school st17]
  npm run simulate -- absence [--school st17]
  npm run simulate -- --help

pass   una tarjeta pasa por un torniquete (por número de control o por UID de la tarjeta).
card   el lector USB de la laptop lee una tarjeta: completa la vinculación que esté esperando.
gate   un torniquete avisa si está en línea. Un torniquete que ya avisó y luego calla unos minutos
       (GATE_OFFLINE_AFTER_MS del servidor, 3 por omisión) aparece fuera de línea; un pase también
       cuenta como señal de vida.
absence revisa ahora las ausencias de la escuela (a cualquier hora): cada familia de un alumno sin
       entrada hoy recibe "Sin entrada: …", una vez por alumno y día. Solo en un servidor de demostración.

Ajustes: SERVER_URL (por omisión http://127.0.0.1:8080) y BRIDGE_KEYS (clave por escuela,
"st17:clave,cbj:clave"; por omisión las claves de demostración). --key CLAVE usa otra clave.`;

/** Reads the command line of the simulator; throws with a Spanish reason on a mistake. */
export function parseSimulateArgs(argv: string[]): SimulateCommand & { key?: string } {
  const [first, ...rest] = argv;
  // An empty command line lands here too, so running without arguments asks for help instead of
  // failing.
  if (!first || first === '--help' || first === '-h' || first === 'help')
    return { kind: 'help', school: 'st17', gate: 'gate-1', direction: 'entry' };
  // Besides refusing unknown words, this narrows the type of first to the four kinds, which the
  // command below relies on.
  if (first !== 'pass' && first !== 'card' && first !== 'gate' && first !== 'absence')
    throw new Error(`Comando desconocido: ${first}. Usa pass, card, gate o absence (o --help).`);
  const options: Record<string, string> = {};
  // Each turn consumes a flag and its value: for card --uid 04A1B2C3D4, rest has two items and the
  // loop runs once.
  for (let i = 0; i < rest.length; i += 1) {
    const flag = rest[i]!;
    // Checked before the value is looked up, since help takes none. It also returns ahead of any
    // check on options read so far.
    if (flag === '--help' || flag === '-h')
      return { kind: 'help', school: 'st17', gate: 'gate-1', direction: 'entry' };
    if (!flag.startsWith('--')) throw new Error(`Argumento inesperado: ${flag}`);
    const value = rest[i + 1];
    // A following flag is not taken as a value, so pass --student --direction exit reports
    // --student as incomplete.
    if (value === undefined || value.startsWith('--')) throw new Error(`Falta el valor de ${flag}`);
    // A repeated flag overwrites its earlier value, so the last one counts.
    options[flag.slice(2)] = value;
    i += 1;
  }
  const direction = options.direction ?? 'entry';
  if (direction !== 'entry' && direction !== 'exit') throw new Error('--direction debe ser entry o exit');
  // Left undefined when absent, so the gate check below can tell a missing flag from an explicit
  // false.
  const online = options.online;
  if (online !== undefined && online !== 'true' && online !== 'false')
    throw new Error('--online debe ser true o false');
  const command = {
    kind: first,
    school: options.school ?? 'st17',
    gate: options.gate ?? 'gate-1',
    direction,
    student: options.student,
    uid: options.uid,
    key: options.key,
    online: online === undefined ? undefined : online === 'true',
  } as const;
  // Either identifier is enough, and an empty string counts as missing.
  if (first === 'pass' && !command.student && !command.uid)
    throw new Error('pass necesita --student NÚMERO_DE_CONTROL o --uid UID');
  if (first === 'card' && !command.uid) throw new Error('card necesita --uid UID');
  // Looks at options.gate because command.gate already holds the default gate-1, which would hide
  // that the flag was left out.
  if (first === 'gate' && (!options.gate || command.online === undefined))
    throw new Error('gate necesita --gate TORNIQUETE y --online true|false');
  return command;
}
