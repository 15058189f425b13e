/** Wraps `run` so that it starts at most once, however often the returned function is called. */
export function createLaunchOnce(run: () => void): () => void {
  let launched = false;
  return () => {
    if (launched) return;
    launched = true;
    run();
  };
}
