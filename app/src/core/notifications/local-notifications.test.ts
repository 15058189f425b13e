/*
 * Runs the native notification code against a fake expo-notifications and inspects the calls it
 * receives. The module under test remembers its channel promise between calls, so that memory and
 * the recorded calls are cleared before each test.
 */
import * as Notifications from 'expo-notifications';

import { playSchoolAlert } from './school-alert';
import {
  ensureTesvanoProNotificationChannel,
  resetChannelForTests,
  showTesvanoProLocalNotification,
} from './local-notifications';

// Jest hoists this call above the imports, so the module under test gets the fake. The enum
// objects hold just the members that the module reads.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
  AndroidImportance: { MAX: 5 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { MAX: 'max' },
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

describe('local notifications', () => {
  beforeEach(() => {
    resetChannelForTests();
    // Clears the recorded calls but keeps the default implementations given in the mock.
    jest.clearAllMocks();
  });

  it('creates the channel once per process and tries again after a failure', async () => {
    mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no'));
    await expect(ensureTesvanoProNotificationChannel()).rejects.toThrow('no');
    await ensureTesvanoProNotificationChannel();
    await ensureTesvanoProNotificationChannel();
    // One call failed and one succeeded; the third ensure reuses the stored promise. A cached
    // rejection would have left the count at 1.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(mocked.setNotificationChannelAsync).toHaveBeenLastCalledWith(
      'tesvano_pro_alerts_v2',
      expect.objectContaining({
        name: 'Tesvano Pro',
        description: 'Entradas, salidas y mensajes de la escuela',
      }),
    );
  });

  it('still posts when the permission cannot be asked (a push handled without any screen)', async () => {
    // Only the permission request may fail quietly; a channel failure still rejects, as the test
    // above shows.
    mocked.requestPermissionsAsync.mockRejectedValueOnce(new Error('sin actividad'));
    await showTesvanoProLocalNotification({ id: 7, title: 'Sofía salió', body: 'c' });
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('posts under the given id, so two siblings passing together get two notifications', async () => {
    await showTesvanoProLocalNotification({ id: 41, title: 'Diego entró', body: 'a' });
    await showTesvanoProLocalNotification({ id: 42, title: 'Sofía entró', body: 'b' });
    const ids = mocked.scheduleNotificationAsync.mock.calls.map(([request]) => request.identifier);
    expect(ids).toEqual(['41', '42']);
    expect(mocked.scheduleNotificationAsync.mock.calls[0]![0].trigger).toEqual({
      channelId: 'tesvano_pro_alerts_v2',
    });
  });

  it('swallows every failure of the school alert', async () => {
    mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('sin permiso'));
    // Id 5 is within the accepted range, so the alert really reaches the failing schedule call.
    expect(() => playSchoolAlert({ id: 5, title: 't', body: 'b' })).not.toThrow();
    // playSchoolAlert returns no promise to await, so one turn of the event loop lets the
    // rejection settle inside the test.
    await new Promise((r) => setImmediate(r));
  });
});
