/** Reads `--name value` flags of the load benchmark, with the environment's settings as defaults. */
export function benchSettings(argv: string[], env: Record<string, string | undefined>) {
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
  return {
    families: number('families', 'BENCH_FAMILIES', 1000),
    admins: number('admins', 'BENCH_ADMINS', 50),
    duration: number('duration', 'BENCH_DURATION', 30),
    passesPerSecond: number('passes', 'BENCH_PASSES_PER_SECOND', 2),
    warmUp: number('warmup', 'BENCH_WARMUP', 5),
  };
}
