// The icon names the sources use and their code points, written by Metro's settings when they load
// (see metro.config.js).
declare module 'tesvano-icon-glyphs' {
  /** Code points by icon name, for the names the sources use. */
  export const glyphs: Record<string, number>;
}

// The package's icon font, which the bundler turns into an asset reference.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf' {
  const asset: number;
  export default asset;
}
