const centralParentAuthPaths = [
  '/auth/parent/preview',
  '/auth/parent/preview-curp',
  '/auth/parent/register',
  '/auth/parent/register-curp',
  '/auth/parent/login',
  '/auth/parent/login-curp',
  '/auth/parent/reset',
];

const otherExemptPaths = ['/auth/login', '/auth/discover', '/health', '/app/version'];

/** Family sign-in and registration: the server finds the school from the code, phone or CURP. */
export function isCentralParentAuthPath(url: string): boolean {
  return centralParentAuthPaths.some((path) => url.includes(path));
}

/** Calls made before any school is known never carry the tenant header. */
export function isTenantExempt(url: string): boolean {
  return otherExemptPaths.some((path) => url.includes(path)) || isCentralParentAuthPath(url);
}
