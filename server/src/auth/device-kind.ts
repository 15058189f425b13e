export type DeviceKind = 'web' | 'app';

/**
 * Which kind of device opens a session, from its User-Agent: browsers all name themselves "Mozilla/…";
 * the installed app's HTTP stack (okhttp, CFNetwork) and everything else count as the app.
 */
export function deviceKindOf(userAgent: string | string[] | undefined): DeviceKind {
  const agent = Array.isArray(userAgent) ? userAgent[0] : userAgent;
  return agent && /^Mozilla\//.test(agent.trim()) ? 'web' : 'app';
}
