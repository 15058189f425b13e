/*
 * Runs the browser version of the alerts against a fake Notification class placed on the global
 * object. Permission starts at "default" and becomes "granted" through the ensure call, so the
 * order of steps within the test matters.
 */
import {
  ensureTesvanoProNotificationChannel,
  showTesvanoProLocalNotification,
} from './local-notifications.web';

const shown: { title: string; options?: NotificationOptions }[] = [];

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = 'granted';
    return FakeNotification.permission;
  });
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, options });
  }
}

describe('browser alerts', () => {
  beforeAll(() => {
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
    // The code looks for Notification in window; where the test environment has no window, the
    // global object stands in.
    (globalThis as { window?: unknown }).window ??= globalThis;
  });
  afterAll(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it('shows nothing before the page may, asks once, then tags each alert with its notification id', async () => {
    await showTesvanoProLocalNotification({ id: 3, title: 'Diego entró', body: 'a' });
    expect(shown).toHaveLength(0);
    await ensureTesvanoProNotificationChannel();
    await ensureTesvanoProNotificationChannel();
    // The first request set the permission to "granted", so the second ensure finds nothing to
    // ask.
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    await showTesvanoProLocalNotification({ id: 4, title: 'Sofía salió', body: 'b' });
    // The alert with id 3 was dropped, not queued: it does not appear once permission is given.
    expect(shown).toEqual([{ title: 'Sofía salió', options: { body: 'b', tag: '4' } }]);
  });
});
