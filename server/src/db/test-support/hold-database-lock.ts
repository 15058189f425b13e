// A process that claims the database given as its argument and waits to be killed (tests of the claim).
import { claimDatabase } from '../database-lock.js';

claimDatabase(process.argv[2]!);
console.log('holding');
setInterval(() => undefined, 60_000);
