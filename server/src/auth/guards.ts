/*
 * Route guards that let a request through or stop it by throwing an HttpError. They rely on
 * request.auth having been filled in before they run. The role, school and operator guards await
 * requireSession first and only then apply their own test, so a caller without a session gets 401
 * and a signed-in caller who lacks the right gets 403.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../http/http-error.js';
import type { AuthContext } from './auth-context.js';
import { operatorRoles, platformTenantId, type Role } from './roles.js';

export const authMessages = {
  noSession: 'Tu sesión no es válida o expiró. Inicia sesión de nuevo.',
  wrongSchool: 'La escuela indicada no corresponde a tu sesión.',
  notAllowed: 'No tienes permiso para hacer esto.',
  schoolOnly: 'Esta función es de una escuela; entra a una escuela para usarla.',
  operatorOnly: 'Solo el operador de la plataforma puede hacer esto.',
};

type Guard = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/** The signed-in caller; only valid after `requireSession` ran. */
export function authOf(request: FastifyRequest): AuthContext {
  if (!request.auth) throw new HttpError(401, authMessages.noSession);
  return request.auth;
}

/** A valid session, and an X-Tenant-ID header (when sent) equal to the session's school. */
export const requireSession: Guard = async (request) => {
  const auth = request.auth;
  if (!auth) throw new HttpError(401, authMessages.noSession);
  const header = request.headers['x-tenant-id'];
  const tenant = Array.isArray(header) ? header[0] : header;
  // An absent or blank header passes, because the session alone determines the school; the header
  // can only contradict it, never switch schools.
  if (tenant !== undefined && tenant.trim() !== '' && tenant.trim() !== auth.tenantId) {
    throw new HttpError(403, authMessages.wrongSchool);
  }
};

/**
 * Called with no roles this refuses everyone, unlike requireSchool, where an empty list admits any
 * role.
 */
export function requireRoles(...allowed: readonly (Role | string)[]): Guard {
  return async (request, reply) => {
    await requireSession(request, reply);
    if (!allowed.includes(authOf(request).user.role)) throw new HttpError(403, authMessages.notAllowed);
  };
}

/** A session inside a school (not the platform's own tenant). */
export function requireSchool(...allowed: readonly (Role | string)[]): Guard {
  return async (request, reply) => {
    await requireSession(request, reply);
    const auth = authOf(request);
    if (auth.tenantId === platformTenantId) throw new HttpError(403, authMessages.schoolOnly);
    if (allowed.length > 0 && !allowed.includes(auth.user.role))
      throw new HttpError(403, authMessages.notAllowed);
  };
}

/** The platform operator (root or soporte) in the operator's own session. */
export const requireOperator: Guard = async (request, reply) => {
  await requireSession(request, reply);
  const auth = authOf(request);
  // Both tests are needed: a session opened inside a school carries that school's tenant id, so it
  // is refused here even if its role is an operator's.
  if (auth.tenantId !== platformTenantId || !operatorRoles.includes(auth.user.role as Role)) {
    throw new HttpError(403, authMessages.operatorOnly);
  }
};
