// The web build's icon data, written by Metro's settings when they load (see metro.config.js).
declare module 'tesvano-web-icons' {
  /** Code points by icon name, for the names the sources use. */
  export const glyphs: Record<string, number>;
  /** Where the cut-down icon font is served. */
  export const fontUrl: string;
}
