import { AppState, type AppStateStatus } from 'react-native';

import { Store } from '@/core/state/store';

/** Tells whether the app is in the foreground, and when that changes. */
export interface ActivitySource {
  isActive(): boolean;
  subscribe(listener: (active: boolean) => void): () => void;
}

/**
 * AppState covers both platforms: Android's lifecycle, and on the web the page's visibility
 * (react-native-web reports a hidden tab as "background").
 */
export const appStateSource: ActivitySource = {
  isActive: () => isActiveStatus(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(isActiveStatus(status)));
    return () => subscription.remove();
  },
};

function isActiveStatus(status: AppStateStatus | null | undefined): boolean {
  // Before the first report the app is starting in the foreground.
  return status == null || status === 'active' || status === 'unknown';
}

/** Whether the app is in the foreground, as a store that pollers and the query client follow. */
export class AppActivity extends Store<boolean> {
  private readonly stop: () => void;

  constructor(source: ActivitySource = appStateSource) {
    super(source.isActive());
    this.stop = source.subscribe((active) => {
      if (active !== this.state) this.emit(active);
    });
  }

  get isActive(): boolean {
    return this.state;
  }

  dispose(): void {
    this.stop();
  }
}
