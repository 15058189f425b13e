import type { PreferencesStore } from '@/core/preferences/preferences-store';
import { Store } from '@/core/state/store';
import type { DashboardLayoutMode } from '../../domain/dashboard-layout-mode';

export const dashboardLayoutKey = 'admin_dashboard_layout';

/**
 * The module catalogue's layout, kept on the device. It starts as the grid and then takes the stored
 * choice, unless the user has already chosen in the meantime.
 */
export class DashboardLayoutNotifier extends Store<DashboardLayoutMode> {
  private chosen = false;

  constructor(private readonly preferences: PreferencesStore) {
    super('grid');
  }

  /** Reads the stored choice without blocking; failures leave the grid. */
  async load(): Promise<void> {
    try {
      const stored = await this.preferences.get(dashboardLayoutKey);
      if (!this.chosen && stored === 'list') this.emit('list');
    } catch {
      // The preference is a comfort; the grid is a fine fallback.
    }
  }

  setMode(mode: DashboardLayoutMode): void {
    this.chosen = true;
    this.emit(mode);
    this.preferences.set(dashboardLayoutKey, mode).catch(() => undefined);
  }
}
