/**
 * Reads `--name value` flags of the load benchmark, with the environment's settings as defaults. The
 * server's worker processes and the load generators share the machine's cores.
 */
export function benchSettings(argv: string[], env: Record<string, string | undefined>, cores = 1) {
  const flag = (name: string) => {
    const at = argv.indexOf(`--${name}`);
    // A flag given last with no value reads as undefined, the same as an absent flag, so the next
    // source applies.
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const number = (name: string, variable: string, fallback: number) => {
    const text = flag(name) ?? env[variable];
    const value = text === undefined ? fallback : Number(text);
    // Number('many') is NaN, which fails the finite check, as Infinity does. Zero is accepted, so
    // a run can have no warm-up.
    if (!Number.isFinite(value) || value < 0) throw new Error(`--${name} must be a number, got ${text}`);
    return value;
  };
  // Builds on number, so the same order of sources applies, then also refuses fractions and zero:
  // 2.5 and 0 both throw.
  const count = (name: string, variable: string, fallback: number) => {
    const value = number(name, variable, fallback);
    if (!Number.isInteger(value) || value < 1)
      throw new Error(`--${name} must be a whole number of at least 1`);
    return value;
  };
  // The defaults for workers and generators depend on cores: 8 cores give 2 of each.
  return {
    families: number('families', 'BENCH_FAMILIES', 1000),
    admins: number('admins', 'BENCH_ADMINS', 50),
    duration: number('duration', 'BENCH_DURATION', 30),
    passesPerSecond: number('passes', 'BENCH_PASSES_PER_SECOND', 2),
    warmUp: number('warmup', 'BENCH_WARMUP', 5),
    workers: count('workers', 'BENCH_WORKERS', Math.max(1, Math.min(4, Math.floor(cores / 4)))),
    generators: count('generators', 'BENCH_GENERATORS', Math.max(1, Math.min(4, Math.floor(cores / 4)))),
  };
}
