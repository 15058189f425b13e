// What a page load waited for: every file and API call of the load, named by what it is in the export.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

/** Names the export's scripts: the start-up scripts, route chunks, the HTTP layer, the signed-in screens. */
export function chunkNames(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const names = new Map();
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js')) continue;
    const text = readFileSync(join(dir, file), 'utf8');
    const short = file.replace(/-[0-9a-f]{32}\.js$/, '');
    let name;
    if (html.includes(file))
      name =
        short === '__expo-metro-runtime'
          ? 'entry: runtime'
          : short === '__common'
            ? 'entry: shared chunk'
            : `entry: ${short}`;
    else if (short === 'signed-in-screens') name = 'signed-in screens';
    else if (text.includes('AxiosError')) name = 'HTTP layer (axios)';
    else if (statSync(join(dir, file)).size < 2048 && text.includes('signedInScreen'))
      name = `route chunk ${short} (${/signedInScreen\)\('(\w+)'/.exec(text)?.[1] ?? '?'})`;
    else name = `chunk ${short}`;
    names.set(file, name);
  }
  return names;
}

/** In the page: the navigation and every resource so far, from Resource Timing (ms from the navigation's start). */
export function readResourceTiming() {
  const [navigation] = performance.getEntriesByType('navigation');
  return [
    {
      url: location.href,
      kind: 'document',
      start: 0,
      end: navigation?.responseEnd ?? 0,
      bytes: navigation?.transferSize ?? 0,
    },
    ...performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      kind: entry.initiatorType,
      start: entry.startTime,
      end: entry.responseEnd,
      bytes: entry.transferSize,
    })),
  ];
}

/** Names one resource of a load. */
export function labelResource(resource, names) {
  const url = new URL(resource.url);
  if (resource.kind === 'document') return 'document';
  if (url.pathname.startsWith('/api/')) return `API ${url.pathname.replace(/^\/api\/v1/, '')}`;
  const file = basename(url.pathname);
  if (names.has(file)) return names.get(file);
  if (/\.(ttf|otf|woff2?)$/.test(file)) return `font ${file.replace(/\.[0-9a-f]{32}\./, '.')}`;
  return file;
}

/**
 * The milestones of a signed-in load, in ms from the navigation's start: when each group of files began
 * and had all arrived, with their bytes, and the first API call. A group the load did without is null.
 */
export function milestones(resources, names) {
  const labelled = resources.map((r) => ({ ...r, label: labelResource(r, names) }));
  const group = (test, detail) => {
    const hits = labelled.filter((r) => test(r.label));
    if (hits.length === 0) return null;
    return {
      start: Math.min(...hits.map((r) => r.start)),
      end: Math.max(...hits.map((r) => r.end)),
      bytes: hits.reduce((n, r) => n + r.bytes, 0),
      count: hits.length,
      detail: detail?.(hits),
    };
  };
  const api = labelled.filter((r) => r.label.startsWith('API ')).sort((a, b) => a.start - b.start);
  return {
    entry: group((l) => l.startsWith('entry:')),
    'route chunk': group((l) => l.startsWith('route chunk')),
    'HTTP layer (axios)': group((l) => l === 'HTTP layer (axios)'),
    'signed-in screens': group((l) => l === 'signed-in screens'),
    fonts: group((l) => l.startsWith('font ')),
    'first API call': api.length
      ? { start: api[0].start, end: api[0].end, bytes: api[0].bytes, count: 1, detail: api[0].label.slice(4) }
      : null,
  };
}
