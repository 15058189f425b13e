import type { ServerModule } from './server-module.js';
import { systemModule } from './system/system-module.js';
import { authModule } from './auth/auth-module.js';

/** Every feature of the API, in mounting order. Adding a module is one line here. */
export const serverModules: ServerModule[] = [
  systemModule,
  authModule,
];
