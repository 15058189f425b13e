import type { LocalAlert } from './notification-channel';

function browserNotifications(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;
}

/** Asks the browser once whether the page may show notifications; later calls change nothing. */
export async function ensureTesvanoProNotificationChannel(): Promise<void> {
  const api = browserNotifications();
  if (!api) throw new Error('Este navegador no muestra notificaciones');
  if (api.permission === 'default') await api.requestPermission();
}

/**
 * Shows one notification while the page is open; the tag is the server notification's id, so the same
 * event shown twice replaces itself.
 */
export async function showTesvanoProLocalNotification(alert: LocalAlert): Promise<void> {
  const api = browserNotifications();
  if (!api || api.permission !== 'granted') return;
  new api(alert.title, { body: alert.body, tag: String(alert.id) });
}
