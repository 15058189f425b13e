import { evenStops, sampleKeyframes, type Keyframes } from './keyframes';

/** A moving part's look at one point of its loop: numbers only, transforms by name. */
export interface LoopFrame {
  opacity?: number;
  /** Pixels. */
  translateX?: number;
  scale?: number;
  /** Degrees. */
  rotate?: number;
}

/** One loop that runs while its view is shown. */
export interface LoopSpec {
  /** One pass. */
  durationMs: number;
  /** `restart` plays each pass from the start; `reverse` plays every other pass backwards. */
  repeat: 'restart' | 'reverse';
  /** The pass's curve (for `reverse`, a curve that is its own mirror, so the way back is the same). */
  easing: (t: number) => number;
  /** The look at eased progress 0 to 1. */
  frame: (progress: number) => LoopFrame;
  /** Where the look is sampled between 0 and 1: 1 for a look that changes linearly with progress. */
  samples: number;
}

/** The progress points a device interpolates between (the ends and `samples - 1` points between). */
export function progressStops(samples: number): number[] {
  return Array.from({ length: samples + 1 }, (_, i) => i / samples);
}

/** A frame's transform in CSS, in the order translate, scale, rotate. */
function cssTransform({ translateX, scale, rotate }: LoopFrame): string | undefined {
  const parts = [
    translateX === undefined ? undefined : `translateX(${round(translateX)}px)`,
    scale === undefined ? undefined : `scale(${round(scale)})`,
    rotate === undefined ? undefined : `rotate(${round(rotate)}deg)`,
  ].filter((part) => part !== undefined);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

/**
 * The loop's pass as CSS keyframes over time: the look at the eased progress, sampled finely where
 * the curve bends (24 points), at the two ends when both the curve and the look are straight.
 */
export function loopKeyframes(spec: LoopSpec): Keyframes {
  const straight = spec.samples === 1 && spec.easing(0.5) === 0.5 && spec.easing(0.25) === 0.25;
  const stops = straight ? [0, 1] : evenStops();
  return sampleKeyframes(stops, (t) => {
    const frame = spec.frame(spec.easing(t));
    const transform = cssTransform(frame);
    return {
      ...(frame.opacity === undefined ? {} : { opacity: round(frame.opacity) }),
      ...(transform === undefined ? {} : { transform }),
    };
  });
}

function round(value: number): number {
  return Math.round(value * 10000) / 10000;
}
