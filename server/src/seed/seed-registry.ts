import type { DemoSeed } from './demo-seed.js';
import { coreSeed } from './core-seed.js';
import { classesSeed } from './classes-seed.js';
import { accessSeed } from './access-seed.js';
import { familyAlertsSeed } from './family-alerts-seed.js';
import { messagingSeed } from '../modules/messaging/messaging-seed.js';
import { billingSeed } from '../modules/root/billing-seed.js';
import { operatorAlertsSeed } from '../modules/root/operator-alerts-seed.js';
import { visitsSeed } from '../modules/visits/visits-seed.js';

/** Every demo seed, in order: later seeds may read what earlier ones wrote. Adding one is one line here. */
export const demoSeeds: DemoSeed[] = [
  coreSeed,
  classesSeed,
  accessSeed,
  familyAlertsSeed,
  messagingSeed,
  billingSeed,
  operatorAlertsSeed,
  visitsSeed,
];
