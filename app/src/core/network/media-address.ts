/** Pure rules that turn what the server sent about a photo into an address the device can load. */

interface ParsedUrl {
  scheme: string;
  userInfo: string;
  host: string;
  port?: string;
  rest: string;
}

const urlPattern = /^([a-zA-Z][a-zA-Z\d+.-]*):\/\/([^/?#]*)(.*)$/s;

function parseUrl(url: string): ParsedUrl | undefined {
  const match = urlPattern.exec(url);
  if (!match) return undefined;
  const [, scheme, authority, rest] = match;
  const at = authority.lastIndexOf('@');
  const userInfo = at >= 0 ? authority.slice(0, at + 1) : '';
  const hostPort = authority.slice(at + 1);
  const portMatch = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostPort);
  if (!portMatch) return undefined;
  const port = portMatch[2] ? portMatch[2] : undefined;
  return { scheme, userInfo, host: portMatch[1], port, rest };
}

const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** Hosts of a developer machine or a local network, which a phone cannot reach by the written address. */
export function isLocalHost(host: string): boolean {
  const lower = host.toLowerCase();
  if (lower === 'localhost' || lower === '127.0.0.1') return true;
  if (lower.startsWith('192.168.') || lower.startsWith('10.')) return true;
  // Only the private block 172.16.0.0/12; other 172.* addresses are public.
  const block = /^172\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(lower);
  if (block) {
    const second = Number(block[1]);
    return second >= 16 && second <= 31;
  }
  return false;
}

/** The media origin: the API base URL without its trailing `/api/v1`. */
export function mediaOriginOf(apiBaseUrl: string): string {
  return apiBaseUrl.replace(/\/api\/v1\/?$/, '');
}

export function absoluteMediaUrl(origin: string, url: string | undefined): string | undefined {
  if (url === undefined || url.trim() === '') return undefined;
  if (url.startsWith('/')) return origin + url;
  const parsed = parseUrl(url);
  if (!parsed || !isLocalHost(parsed.host)) return url;
  const target = parseUrl(origin);
  if (!target) return url;
  let port = target.port;
  if (
    port === undefined &&
    parsed.port !== undefined &&
    parsed.port !== defaultPorts[target.scheme.toLowerCase()]
  ) {
    port = parsed.port;
  }
  return `${target.scheme}://${parsed.userInfo}${target.host}${port ? `:${port}` : ''}${parsed.rest}`;
}

/** The address to load: the URL wins over the storage path whenever both are given. */
export function resolveMedia(origin: string, source: { url?: string; path?: string }): string | undefined {
  const absolute = absoluteMediaUrl(origin, source.url);
  if (absolute !== undefined) return absolute;
  if (source.path !== undefined && source.path.trim() !== '')
    return `${origin}/${source.path.replace(/^\/+/, '')}`;
  return undefined;
}

/** The avatar placeholder text: the given initials, else the first letters of the first two words, else "U". */
export function initialsOf(name: string, initials?: string): string {
  if (initials !== undefined && initials.trim() !== '') return initials.trim();
  const letters = name
    .trim()
    .split(/\s+/)
    .filter((part) => part.length > 0)
    .slice(0, 2)
    .map((part) => (Array.from(part)[0] ?? '').toUpperCase())
    .join('');
  return letters === '' ? 'U' : letters;
}
