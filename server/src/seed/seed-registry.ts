import type { DemoSeed } from './demo-seed.js';
import { coreSeed } from './core-seed.js';

/** Every demo seed, in order: later seeds may read what earlier ones wrote. Adding one is one line here. */
export const demoSeeds: DemoSeed[] = [
  coreSeed,
];
