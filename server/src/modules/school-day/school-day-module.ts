import type { ServerModule } from '../server-module.js';
import { registerAbsenceCheckRoute } from './absence-check-route.js';
import { registerAbsenceSettingsRoutes } from './absence-settings-routes.js';
import { registerAbsentTodayRoute } from './absent-today-route.js';
import { registerInsideRoute } from './inside-route.js';
import { registerPassHistoryRoutes } from './pass-history-routes.js';

/** The school's day beyond the live monitor: who is inside, who has not come, the pass history and its export. */
export const schoolDayModule: ServerModule = {
  name: 'school-day',
  register(app, ctx) {
    registerInsideRoute(app, ctx);
    registerAbsentTodayRoute(app, ctx);
    registerAbsenceSettingsRoutes(app, ctx);
    registerPassHistoryRoutes(app, ctx);
    registerAbsenceCheckRoute(app, ctx);
  },
};
