import { useSyncExternalStore } from 'react';

import { Store } from '@/core/state/store';

import { systemReducedMotion } from './reduced-motion-source';

/** Where the user's "reduce motion" setting comes from. */
export interface ReducedMotionSource {
  /** The setting when it can be read at once (the web's media query); undefined until a device answers. */
  current(): boolean | undefined;
  /** Asks the system once; a failure counts as motion allowed. */
  read(): Promise<boolean>;
  /** Calls `listener` on every change of the setting; returns the unsubscribe. */
  subscribe(listener: (reduced: boolean) => void): () => void;
}

/**
 * Whether the user asked the system for less motion (Android's "Remove animations", the browser's
 * `prefers-reduced-motion`). Until a device answers the first question, motion is allowed.
 */
export class ReducedMotion extends Store<boolean> {
  private readonly stop: () => void;
  /** A change heard before the first answer arrived is newer than that answer. */
  private heard = false;

  constructor(source: ReducedMotionSource) {
    super(source.current() ?? false);
    this.stop = source.subscribe((reduced) => {
      this.heard = true;
      this.set(reduced);
    });
    if (source.current() === undefined) {
      source.read().then(
        (reduced) => {
          if (!this.heard) this.set(reduced);
        },
        () => undefined,
      );
    }
  }

  get reduced(): boolean {
    return this.state;
  }

  private set(reduced: boolean): void {
    if (reduced !== this.state) this.emit(reduced);
  }

  dispose(): void {
    this.stop();
  }
}

let shared: ReducedMotion | undefined;

/** The app's one reader of the setting, created on first use and kept for the whole run. */
export function reducedMotion(): ReducedMotion {
  shared ??= new ReducedMotion(systemReducedMotion);
  return shared;
}

/** For tests: the app-wide reader over another source (the system's again when none is given). */
export function replaceReducedMotionSource(source: ReducedMotionSource = systemReducedMotion): void {
  shared?.dispose();
  shared = new ReducedMotion(source);
}

/** Whether motion should be left out; the component renders again when the setting changes. */
export function useReducedMotion(): boolean {
  const store = reducedMotion();
  return useSyncExternalStore(store.subscribe, () => store.state);
}
