/** On devices everything is at hand from the start: nothing waits for the first screen. */
export function useAfterFirstScreen(_landing?: 'sign-in' | 'signed-in'): void {}
