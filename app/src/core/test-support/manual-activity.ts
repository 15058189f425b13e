/*
 * Keeps an active flag, true at first, and stores a new value before telling the listeners, so one
 * that reads `isActive` during the call sees the value it was passed. Setting the same value again
 * still notifies.
 */
import type { ActivitySource } from '@/core/lifecycle/app-activity';

/** An app lifecycle a test moves by hand: `background()` and `foreground()`. */
export class ManualActivity implements ActivitySource {
  private active = true;
  private readonly listeners = new Set<(active: boolean) => void>();

  isActive(): boolean {
    return this.active;
  }

  subscribe(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  background(): void {
    this.set(false);
  }

  foreground(): void {
    this.set(true);
  }

  private set(active: boolean): void {
    this.active = active;
    for (const listener of [...this.listeners]) listener(active);
  }
}
