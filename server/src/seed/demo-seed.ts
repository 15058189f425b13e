import type { SeedContext } from './seed-context.js';

/** One part of the demo data; listed once in seed-registry.ts and run in that order. */
export interface DemoSeed {
  name: string;
  run(ctx: SeedContext): void | Promise<void>;
}
