/** Content codings this server produces, in its own order of preference (brotli is smaller at equal speed). */
export type ContentCoding = 'br' | 'gzip' | 'identity';

const compressed: ContentCoding[] = ['br', 'gzip'];

/**
 * The coding to answer with for a request's `Accept-Encoding`: of brotli and gzip, the acceptable one
 * with the highest weight (a tie goes to brotli). Without the header, or when neither is acceptable,
 * the answer is not encoded: identity is always understood, so it beats a 406. A malformed weight is
 * ignored.
 */
export function chooseEncoding(header: string | string[] | undefined): ContentCoding {
  const value = Array.isArray(header) ? header.join(',') : header;
  if (value === undefined || value.trim() === '') return 'identity';
  const weights = new Map<string, number>();
  for (const part of value.split(',')) {
    const [rawName, ...params] = part.split(';');
    const name = rawName!.trim().toLowerCase();
    if (name === '') continue;
    let weight = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(param);
      if (match) weight = Number(match[1]);
    }
    weights.set(name === 'x-gzip' ? 'gzip' : name, weight);
  }
  const wildcard = weights.get('*') ?? 0;
  let best: ContentCoding = 'identity';
  let bestWeight = 0;
  for (const coding of compressed) {
    const weight = weights.get(coding) ?? wildcard;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}
