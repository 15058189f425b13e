/**
 * Reads `--name value` flags of the load benchmark, with the environment's settings as defaults. The
 * server's worker processes and the load generators share the machine's cores. `--engine postgres` runs
 * the servers on a database of their own, created for the run and dropped after it, and `--servers N`
 * starts N separate servers on it, the load dealt evenly among them.
 */
export function benchSettings(argv: string[], env: Record<string, string | undefined>, cores = 1) {
  const flag = (name: string) => {
    const at = argv.indexOf(`--${name}`);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const number = (name: string, variable: string, fallback: number) => {
    const text = flag(name) ?? env[variable];
    const value = text === undefined ? fallback : Number(text);
    if (!Number.isFinite(value) || value < 0) throw new Error(`--${name} must be a number, got ${text}`);
    return value;
  };
  const count = (name: string, variable: string, fallback: number) => {
    const value = number(name, variable, fallback);
    if (!Number.isInteger(value) || value < 1)
      throw new Error(`--${name} must be a whole number of at least 1`);
    return value;
  };
  const engine = flag('engine') ?? env.BENCH_ENGINE ?? 'sqlite';
  if (engine !== 'sqlite' && engine !== 'postgres')
    throw new Error(`--engine must be sqlite or postgres, got ${engine}`);
  const servers = count('servers', 'BENCH_SERVERS', 1);
  // A database the benchmark may create another database in; the one of the tests will do.
  const adminUrl = flag('database-url') ?? env.BENCH_DATABASE_URL ?? env.TEST_DATABASE_URL ?? null;
  if (engine === 'postgres' && !adminUrl)
    throw new Error('--engine postgres needs --database-url (or BENCH_DATABASE_URL, TEST_DATABASE_URL)');
  // On SQLite one server holds the file; on PostgreSQL servers share the database.
  if (engine === 'sqlite' && servers > 1) throw new Error('--servers above 1 needs --engine postgres');
  return {
    engine: engine as 'sqlite' | 'postgres',
    servers,
    adminUrl: engine === 'postgres' ? adminUrl : null,
    families: number('families', 'BENCH_FAMILIES', 1000),
    admins: number('admins', 'BENCH_ADMINS', 50),
    duration: number('duration', 'BENCH_DURATION', 30),
    passesPerSecond: number('passes', 'BENCH_PASSES_PER_SECOND', 2),
    warmUp: number('warmup', 'BENCH_WARMUP', 5),
    // Each server's processes: on PostgreSQL one each unless asked, the servers being the processes.
    workers: count(
      'workers',
      'BENCH_WORKERS',
      engine === 'postgres' ? 1 : Math.max(1, Math.min(4, Math.floor(cores / 4))),
    ),
    generators: count('generators', 'BENCH_GENERATORS', Math.max(1, Math.min(4, Math.floor(cores / 4)))),
  };
}
