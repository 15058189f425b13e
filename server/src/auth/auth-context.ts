import type { Role } from './roles.js';

export interface AuthUser {
  id: number;
  tenantId: string;
  role: Role | string;
  name: string;
  email: string | null;
  phone: string | null;
  avatarPath: string | null;
  needsProfile: boolean;
  relationship: string | null;
}

/** Who is calling: filled for every request that carries a valid bearer token. */
export interface AuthContext {
  sessionId: number;
  /** The raw token of this request, so a sign-in answer can hand the same session back. */
  token: string;
  tenantId: string;
  tenantName: string;
  user: AuthUser;
  operatorUserId: number | null;
  /** The operator's own session this school session was opened from (entering a school), if any. */
  operatorSessionId: number | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthContext | null;
    /** Set when a bearer token was sent but is unknown or expired. */
    authRejected: boolean;
  }
}
