// On the web the first screen arrives as downloads of its own after the app has started, so "the
// app's first frame" is the moment that screen has been painted, marked by the screen itself.

/** Past this, whatever is waiting for the first screen goes ahead anyway. */
const longestWaitMs = 10_000;

let mark: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  mark = resolve;
});
setTimeout(() => mark(), longestWaitMs);

/** Settles once the first screen has been painted. */
export function whenFirstScreenShown(): Promise<void> {
  return shown;
}

export function markFirstScreenShown(): void {
  mark();
}
