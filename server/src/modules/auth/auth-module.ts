/*
 * Gathers the staff, profile, family and school-entry routes into one server module, whose
 * `register` hands the same app and context to each group, so they share its limiters, sessions
 * and database.
 */
import type { ServerModule } from '../server-module.js';
import { registerEnterSchoolRoute } from './enter-school-route.js';
import { registerFamilyAuthRoutes } from './family/family-auth-routes.js';
import { registerProfileRoutes } from './profile-routes.js';
import { registerStaffAuthRoutes } from './staff-auth-routes.js';

/** Every call that opens, checks, changes or ends a session. */
export const authModule: ServerModule = {
  name: 'auth',
  register(app, ctx) {
    registerStaffAuthRoutes(app, ctx);
    registerProfileRoutes(app, ctx);
    registerFamilyAuthRoutes(app, ctx);
    registerEnterSchoolRoute(app, ctx);
  },
};
