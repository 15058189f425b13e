/** CSS keyframes as react-native-web takes them: offsets such as '12.5%' mapped to style values. */
export type Keyframes = Record<string, Record<string, string | number>>;

/** The sorted union of sample points in [0, 1], both ends always included. */
export function unionStops(...lists: readonly (readonly number[])[]): number[] {
  const stops = new Set<number>([0, 1]);
  for (const list of lists) for (const t of list) if (t >= 0 && t <= 1) stops.add(round(t));
  return [...stops].sort((a, b) => a - b);
}

/** Evenly spaced points over [begin, end] (and the ends of [0, 1]), for sampling an eased interval. */
export function evenStops(begin = 0, end = 1, samples = 24): number[] {
  return unionStops(Array.from({ length: samples + 1 }, (_, i) => begin + ((end - begin) * i) / samples));
}

/**
 * `frame(t)` at every stop, keyed by the stop as a percentage of the animation. Played with linear
 * timing, the browser draws straight lines between the samples, as the native driver does.
 */
export function sampleKeyframes(
  stops: readonly number[],
  frame: (t: number) => Record<string, string | number>,
): Keyframes {
  const keyframes: Keyframes = {};
  for (const t of stops) keyframes[`${round(t * 100)}%`] = frame(t);
  return keyframes;
}

/** The keyframes as the body of a CSS `@keyframes` rule: `0%{opacity:0}100%{opacity:1}`. */
export function keyframesCss(keyframes: Keyframes): string {
  return Object.entries(keyframes)
    .map(
      ([offset, frame]) =>
        `${offset}{${Object.entries(frame)
          .map(([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${value}`)
          .join(';')}}`,
    )
    .join('');
}

/** Few enough digits for a short rule, enough that no two samples share an offset. */
function round(value: number): number {
  return Math.round(value * 10000) / 10000;
}
