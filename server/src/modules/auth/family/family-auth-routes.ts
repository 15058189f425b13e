import type { FastifyInstance } from 'fastify';
import type { ModuleContext } from '../../server-module.js';
import { FamilyCodeLookup } from './family-code-lookup.js';
import { registerCompleteProfileRoute } from './complete-profile-route.js';
import { registerCurpLoginRoute } from './curp-login-route.js';
import { registerLinkChildRoute } from './link-child-route.js';
import { registerPinLoginRoute } from './pin-login-route.js';
import { registerPreviewRoute } from './preview-route.js';
import { registerRegisterRoute } from './register-route.js';
import { registerResetPinRoute } from './reset-pin-route.js';

/** Every route a family signs in, registers, completes its profile, adds a child or resets its NIP with. */
export function registerFamilyAuthRoutes(app: FastifyInstance, ctx: ModuleContext): void {
  // Every route that takes a family code counts the unknown ones together.
  const codes = new FamilyCodeLookup(ctx);
  registerPreviewRoute(app, ctx, codes);
  registerRegisterRoute(app, ctx, codes);
  registerPinLoginRoute(app, ctx, codes);
  registerCurpLoginRoute(app, ctx);
  registerCompleteProfileRoute(app, ctx);
  registerLinkChildRoute(app, ctx, codes);
  registerResetPinRoute(app, ctx);
}
