// On the web "the app's first frame" is the moment the first screen start-up lands on has been
// painted, marked by that screen: the splash only passes through, and what waits for the mark (its
// download and its work) would hold up the move on from it.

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
