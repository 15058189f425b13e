/**
 * Whether the app may show its screens: at once on the web. A browser downloads every face, so they
 * load after the first screen is shown (`useAfterFirstScreen`) and swap in as they arrive.
 */
export function useAppFonts(): boolean {
  return true;
}
