const declared = new Set<string>();

/** Where an imported font file is served: the web build gives its URL (a string or `{ uri }`). */
function urlOf(file: unknown): string | undefined {
  if (typeof file === 'string') return file;
  if (file && typeof file === 'object' && typeof (file as { uri?: unknown }).uri === 'string')
    return (file as { uri: string }).uri;
  return undefined;
}

/**
 * Declares a face for the page once (web). The browser fetches it when text first uses the family,
 * or at once when `load` is asked for; the promise settles once the face has loaded or failed, and
 * never rejects: a page without the face draws its text in the fallback.
 */
export function registerFontFace(
  family: string,
  file: unknown,
  display: 'block' | 'swap',
  options: { load?: boolean } = {},
): Promise<void> {
  const url = urlOf(file);
  if (!url || typeof document === 'undefined' || typeof FontFace === 'undefined') return Promise.resolve();
  let face: FontFace | undefined;
  if (!declared.has(family)) {
    declared.add(family);
    face = new FontFace(family, `url(${JSON.stringify(url)})`, { display });
    document.fonts.add(face);
  }
  if (!options.load) return Promise.resolve();
  const loading = face ? face.load() : document.fonts.load(`16px ${JSON.stringify(family)}`);
  return loading.then(
    () => undefined,
    () => undefined,
  );
}
