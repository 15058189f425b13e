/** On devices every tab page is built with the frame (see the web's variant for why it waits there). */
export function useEveryPageMounted(_shown: number): boolean {
  return true;
}
