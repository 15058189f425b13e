import type { ReducedMotionSource } from './reduced-motion';

const query = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : undefined;
}

/**
 * The browser's `prefers-reduced-motion`, read synchronously so the first frame already knows: the
 * splash and the sign-in screen must not start an entrance they would then have to cut short.
 */
export const systemReducedMotion: ReducedMotionSource = {
  current: () => media()?.matches ?? false,
  read: () => Promise.resolve(media()?.matches ?? false),
  subscribe(listener) {
    const list = media();
    if (!list) return () => undefined;
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
};
