import type { MotionStyle } from '@/shared/widgets/motion-style';
import { pulseValues } from './splash-timeline';

/** The moving parts of the splash, each a style for its view. */
export interface SplashMotion {
  /** Master clock: the badge's fade, growth and turn. */
  logo: MotionStyle;
  /** Pulse clock: the badge's extra breathing scale, on a view inside `logo`. */
  logoPulse: MotionStyle;
  title: MotionStyle;
  /** The tagline's and the footer's fade. */
  tagline: MotionStyle;
  line: MotionStyle;
  /** Pulse clock: the glow's two shadows cross-fading, and its disc. */
  tightHalo: MotionStyle;
  wideHalo: MotionStyle;
  glow: MotionStyle;
  /** Shimmer clock: the orbs' drift for a painted height. */
  orbs: (height: number) => { blue: MotionStyle; gold: MotionStyle };
  /** Settles when this run of the master clock has played, or was stopped. */
  masterDone: () => Promise<void>;
}

/**
 * The splash standing still, for a user who asked for less motion: the master clock's end (the badge,
 * title, tagline and line in place) and the pulse and shimmer at rest. It has nothing to wait for.
 */
export const restingSplashMotion: SplashMotion = {
  logo: {},
  logoPulse: {},
  title: {},
  tagline: {},
  line: {},
  tightHalo: { opacity: pulseValues.tightHaloOpacity(0) },
  wideHalo: { opacity: pulseValues.wideHaloOpacity(0) },
  glow: { opacity: pulseValues.glowOpacity(0) },
  orbs: () => ({ blue: {}, gold: {} }),
  masterDone: () => Promise.resolve(),
};
