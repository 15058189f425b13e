/**
 * Whether the app may show its screens: at once on the web. A browser downloads every face, so they
 * load once the first screen start-up lands on is shown (`useAfterFirstScreen`) and swap in as they arrive.
 */
export function useAppFonts(): boolean {
  return true;
}
