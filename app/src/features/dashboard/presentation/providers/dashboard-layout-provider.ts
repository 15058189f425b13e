import { defineAppHolder } from '@/core/providers/holder';
import { DashboardLayoutNotifier } from './dashboard-layout-notifier';

/** Shared by every screen that shows the catalogue and kept for the whole run (it outlives sign-out). */
export const dashboardLayoutProvider = defineAppHolder({
  key: 'dashboardLayout',
  create: (container) => new DashboardLayoutNotifier(container.preferences),
  start: (notifier) => void notifier.load(),
});
