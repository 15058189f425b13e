import type * as screenModule from './signed-in-screens';

export type SignedInScreens = typeof screenModule;

/** The screens of the download (it also carries the cache they share). */
export type SignedInScreenName = Exclude<keyof SignedInScreens, 'QueryClientScope'>;

let loading: Promise<SignedInScreens> | undefined;

/**
 * The web's one download of every signed-in screen, shared by all who ask; a failed one is asked for
 * again on the next try.
 */
export function loadSignedInScreens(): Promise<SignedInScreens> {
  loading ??= import('./signed-in-screens').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

// The bundler's prefetch: the download of an on-demand file without running its modules.
declare function __prefetchImport(path: string): void;

/**
 * Downloads the signed-in screens ahead of need without running them: their modules start only when
 * the first of them is shown, so the prefetch costs the page no long task.
 */
export function prefetchSignedInScreens(): void {
  __prefetchImport('./signed-in-screens');
}
