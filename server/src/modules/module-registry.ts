import type { ServerModule } from './server-module.js';
import { systemModule } from './system/system-module.js';
import { authModule } from './auth/auth-module.js';
import { devicesModule } from './devices/devices-module.js';
import { accessModule } from './access/access-module.js';
import { parentModule } from './parent/parent-module.js';
import { studentsModule } from './students/students-module.js';
import { bridgeModule } from './bridge/bridge-module.js';
import { messagingModule } from './messaging/messaging-module.js';
import { academicModule } from './academic/academic-module.js';
import { rootModule } from './root/root-module.js';
import { schoolDayModule } from './school-day/school-day-module.js';
import { visitsModule } from './visits/visits-module.js';

/** Every feature of the API, in mounting order. Adding a module is one line here. */
export const serverModules: ServerModule[] = [
  systemModule,
  authModule,
  devicesModule,
  accessModule,
  parentModule,
  studentsModule,
  bridgeModule,
  messagingModule,
  academicModule,
  rootModule,
  schoolDayModule,
  visitsModule,
];
