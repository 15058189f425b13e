/** On devices the app's first frame is its first screen: nothing to wait for. */
export function whenFirstScreenShown(): Promise<void> {
  return Promise.resolve();
}

/** Devices need no mark. */
export function markFirstScreenShown(): void {}
