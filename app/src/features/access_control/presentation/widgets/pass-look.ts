import { AppColors } from '@/core/theme/app-colors';
import type { LiveAccessEvent } from '@/features/access_control/domain/live-access-event';
import type { IconName } from '@/shared/widgets/icon-name';

export interface PassLook {
  /** Avatar, badge and highlight colour. */
  color: string;
  badgeIcon: IconName;
  badgeText: string;
  /** The gate line: the gate's name, and a refused card's reason after it. */
  gateLine: string;
}

/** How a pass is drawn: green entries, blue exits, and refused cards in the red of denied accesses. */
export function passLook(event: LiveAccessEvent): PassLook {
  if (!event.allowed) {
    return {
      color: AppColors.error,
      badgeIcon: 'block-helper',
      badgeText: 'DENEGADO',
      gateLine: event.reason ? `${event.gateName} · ${event.reason}` : event.gateName,
    };
  }
  return event.direction === 'exit'
    ? { color: AppColors.blue, badgeIcon: 'arrow-up', badgeText: 'SALIDA', gateLine: event.gateName }
    : { color: AppColors.green, badgeIcon: 'arrow-down', badgeText: 'ENTRADA', gateLine: event.gateName };
}
