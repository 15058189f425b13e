/*
 * Checks how the layout notifier combines its default, the stored value and the user's choice,
 * including slow and failing preferences.
 */
import { MemoryPreferencesStore } from '@/core/test-support/memory-preferences-store';
import { DashboardLayoutNotifier, dashboardLayoutKey } from './dashboard-layout-notifier';

describe('DashboardLayoutNotifier', () => {
  it.each([
    ['list', 'list'],
    ['grid', 'grid'],
    ['LIST', 'grid'],
    [undefined, 'grid'],
  ])('with %s stored shows the %s', async (stored, shown) => {
    // An undefined row leaves the key out altogether, as on a device where nothing was chosen.
    const preferences = new MemoryPreferencesStore(stored ? { [dashboardLayoutKey]: stored } : {});
    const notifier = new DashboardLayoutNotifier(preferences);
    // The grid is there before loading; only an exact 'list' changes it, so 'LIST' leaves it
    // alone.
    expect(notifier.state).toBe('grid');
    await notifier.load();
    expect(notifier.state).toBe(shown);
  });

  it('keeps a choice made while the stored value was still being read', async () => {
    const preferences = new MemoryPreferencesStore({ [dashboardLayoutKey]: 'list' });
    // Holds the read open so that `setMode` lands between its start and its answer; the late
    // 'list' must not win.
    preferences.hold();
    const notifier = new DashboardLayoutNotifier(preferences);
    const loading = notifier.load();
    notifier.setMode('grid');
    preferences.release();
    await loading;
    expect(notifier.state).toBe('grid');
    expect(preferences.values.get(dashboardLayoutKey)).toBe('grid');
  });

  it('keeps the mode in memory when the preferences fail', async () => {
    const preferences = new MemoryPreferencesStore();
    preferences.failing = true;
    const notifier = new DashboardLayoutNotifier(preferences);
    await notifier.load();
    notifier.setMode('list');
    // Gives the failed write a turn to reject before the mode is checked.
    await Promise.resolve();
    expect(notifier.state).toBe('list');
  });
});
