import { useEffect, useRef, useState } from 'react';

import { useReducedMotion } from '@/core/accessibility/reduced-motion';

import type { Curve } from './curves';

export interface TweenOptions {
  duration: number;
  curve: Curve;
  /** The value shown before the first animation; defaults to the target (no entrance). */
  initial?: number;
  /**
   * The value is shown as a whole number: the caller draws again only when that number changes (a
   * count moving by one would otherwise draw every frame of its motion for one visible change).
   */
  whole?: boolean;
  /** Goes straight to each target, e.g. while nobody sees the value. */
  jump?: boolean;
}

/**
 * A number that moves to `target` over `duration` along `curve`, one step per
 * display frame. A later target animates from the value currently shown. With reduced
 * motion it is the target at once.
 */
export function useTween(
  target: number,
  { duration, curve, initial, whole = false, jump = false }: TweenOptions,
): number {
  const reduced = useReducedMotion();
  const [value, setValue] = useState(() => (reduced ? target : (initial ?? target)));
  const shown = useRef(value);

  useEffect(() => {
    const from = shown.current;
    if (from === target) return;
    const show = (next: number) => {
      shown.current = next;
      setValue(whole ? Math.round(next) : next);
    };
    if (jump || reduced) {
      show(target);
      return;
    }
    // Elapsed time of a motion, not the time of day: the monotonic frame clock, not the container's.
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const t = duration > 0 ? Math.min(1, (performance.now() - start) / duration) : 1;
      show(t >= 1 ? target : from + (target - from) * curve(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, duration, curve, whole, jump, reduced]);

  return reduced ? target : value;
}
