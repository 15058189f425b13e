import type { IconName } from '@/shared/widgets/icon-name';

/** One row of a hub's titled list (grades, groups, attendance). */
export interface HubListItem {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconName;
  /** Shown at the right in the accent. */
  readonly trailing: string;
}
