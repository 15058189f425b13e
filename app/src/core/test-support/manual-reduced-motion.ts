import { replaceReducedMotionSource, type ReducedMotionSource } from '@/core/accessibility/reduced-motion';

/**
 * A "reduce motion" setting a test turns by hand. `answer` is what a device's first question returns
 * (undefined: the setting is known at once, as on the web); `change` is the user turning it.
 */
export class ManualReducedMotion implements ReducedMotionSource {
  private readonly listeners = new Set<(reduced: boolean) => void>();
  private resolveRead: (reduced: boolean) => void = () => undefined;

  constructor(
    private value = false,
    private readonly asynchronous = false,
  ) {}

  current(): boolean | undefined {
    return this.asynchronous ? undefined : this.value;
  }

  read(): Promise<boolean> {
    return new Promise((resolve) => (this.resolveRead = resolve));
  }

  /** The device's answer to the first question. */
  answer(reduced: boolean): void {
    this.value = reduced;
    this.resolveRead(reduced);
  }

  change(reduced: boolean): void {
    this.value = reduced;
    for (const listener of [...this.listeners]) listener(reduced);
  }

  subscribe(listener: (reduced: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Makes the app-wide setting `reduced` for the test's components; returns the source to turn it. */
export function setManualReducedMotion(reduced: boolean): ManualReducedMotion {
  const source = new ManualReducedMotion(reduced);
  replaceReducedMotionSource(source);
  return source;
}
