import { AppColors } from '@/core/theme/app-colors';

/** The app's one notification channel; every notification it posts goes there. */
export const alertChannel = {
  id: 'tesvano_pro_alerts_v2',
  name: 'Tesvano Pro',
  description: 'Entradas, salidas y mensajes de la escuela',
} as const;

/** Accent of every notification the app posts. */
export const notificationAccent = AppColors.notificationAccent;

export interface LocalAlert {
  /** The server notification's id, so the same event posted twice (push and poll) replaces itself. */
  id: number;
  title: string;
  body: string;
}

/** Ids of the platform's notifications are 32-bit signed integers. */
export function isNotificationId(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 0x7fffffff;
}
