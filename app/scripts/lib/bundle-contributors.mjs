// Where a Hermes bundle's bytes come from, read from the source map `expo export --dump-sourcemap` writes
// beside it: its one generated line maps bytecode offsets to the modules (the map's sources).

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((c, i) => [c, i]));

/** The segments of a source map's `mappings`: generated line and column, source index (or none). */
export function decodeMappings(mappings) {
  const segments = [];
  let line = 0;
  let column = 0;
  // Only the generated column and the source are needed; each field is relative to its own last value.
  let source = 0;
  let fields = [];
  let value = 0;
  let shift = 0;
  const endSegment = () => {
    if (fields.length === 0) return;
    column += fields[0];
    if (fields.length >= 4) {
      source += fields[1];
      segments.push({ line, column, source });
    } else segments.push({ line, column, source: undefined });
    fields = [];
  };
  for (const char of mappings) {
    if (char === ',' || char === ';') {
      endSegment();
      if (char === ';') {
        line += 1;
        column = 0;
      }
      continue;
    }
    const d = digit.get(char);
    if (d === undefined) throw new Error(`not a source map character: ${char}`);
    value += (d & 31) << shift;
    if (d & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  endSegment();
  return segments;
}

/** The package a module belongs to ("react-native", "@expo/vector-icons"), or the project's own folder. */
export function packageOf(source) {
  if (source.startsWith('\0') || source.startsWith('__prelude__')) return '(Metro runtime and polyfills)';
  const parts = source.split('/').filter(Boolean);
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) {
    // The project's own code: its first two folders (app/src/features/… keeps the feature).
    const src = parts.indexOf('src');
    if (src !== -1 && parts[src + 1] === 'features') return `(own) ${parts.slice(0, src + 3).join('/')}`;
    if (src !== -1) return `(own) ${parts.slice(0, src + 2).join('/')}`;
    return `(own) ${parts.slice(0, Math.min(parts.length - 1, 2)).join('/') || parts[0]}`;
  }
  const name = parts[at + 1]?.startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  return name ?? source;
}

/**
 * Bytes and modules per package of a bundle of `size` bytes with its source map: each mapped span of
 * bytecode (from one mapping to the next) counts for the module it maps to. The functions' bytecode is
 * only part of the file: what no module claims (the header, the function and string tables, the strings
 * themselves, shared by every module) is returned apart.
 */
export function contributors(map, size) {
  const segments = decodeMappings(map.mappings).filter((s) => s.line === 0);
  segments.sort((a, b) => a.column - b.column);
  const bytesOf = new Map();
  let claimed = 0;
  for (let i = 0; i < segments.length; i++) {
    const { column, source } = segments[i];
    // The last mapping's function ends where the tables begin, which the map does not say: it counts 0.
    const end = i + 1 < segments.length ? segments[i + 1].column : column;
    if (source === undefined || end <= column) continue;
    bytesOf.set(source, (bytesOf.get(source) ?? 0) + (end - column));
    claimed += end - column;
  }
  const packages = new Map();
  map.sources.forEach((source, index) => {
    const name = packageOf(source);
    const entry = packages.get(name) ?? { name, modules: 0, bytes: 0 };
    entry.modules += 1;
    entry.bytes += bytesOf.get(index) ?? 0;
    packages.set(name, entry);
  });
  return { packages, modules: map.sources.length, unclaimed: size - claimed };
}
