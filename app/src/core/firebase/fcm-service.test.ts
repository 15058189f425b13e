/*
 * Runs FcmService against a fake push service and fake HTTP, checking token registration,
 * foreground messages and sign-out. The setup returns a function that makes services, so several
 * instances can share one set of subscription flags, as they would within a process. The fake push
 * service collects the listeners it is given, and the tests call them by hand to play a token
 * refresh or an arriving message.
 */
import { ApiClient } from '@/core/network/api-client';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { SecureStorageService } from '@/core/security/secure-storage-service';
import { FakeHttp } from '@/core/test-support/fake-http';
import { FcmService } from './fcm-service';
import type { PushMessaging, RemotePushMessage } from './push-messaging';

/**
 * getToken reads the token from the returned object at each call; passing '' plays a push service
 * that has no token to give.
 */
function fakeMessaging(token = 'tok-1') {
  const refresh: ((token: string) => void)[] = [];
  const received: ((message: RemotePushMessage) => void)[] = [];
  const messaging: PushMessaging & { token: string } = {
    token,
    requestPermission: jest.fn(() => Promise.resolve()),
    getToken: jest.fn(() => Promise.resolve(messaging.token)),
    deleteToken: jest.fn(() => Promise.resolve()),
    onTokenRefresh: (listener) => {
      refresh.push(listener);
      return () => undefined;
    },
    onMessage: (listener) => {
      received.push(listener);
      return () => undefined;
    },
  };
  return { messaging, refresh, received };
}

function setup(push = fakeMessaging()) {
  const http = new FakeHttp({ strict: true });
  http.on('POST', '/devices/fcm-token', { status: 200, body: { success: true, data: {} } });
  http.on('POST', '/devices/fcm-token/revoke', { status: 200, body: { success: true, data: {} } });
  const api = new ApiClient({
    storage: new SecureStorageService(new MemoryKeyValueStore()),
    baseUrl: 'https://escuela.test/api/v1',
    adapter: http.adapter,
  });
  const show = jest.fn(() => Promise.resolve());
  const log = jest.fn();
  // Fresh flags for each setup replace the module-wide default. With the default, the first test
  // to register would mark both subscriptions as made, and later tests would find no listeners to
  // call.
  const subscriptions = { tokenRefresh: false, messages: false };
  const make = () =>
    new FcmService({
      api,
      messaging: () => Promise.resolve(push.messaging),
      ensureChannel: () => Promise.resolve(),
      show,
      log,
      subscriptions,
    });
  return { http, show, log, push, make };
}

describe('FcmService', () => {
  it('posts the token on every registration, logs only a new one, and subscribes once per process', async () => {
    const { http, log, push, make } = setup();
    // Two separate services register here. Each has its own lastSentToken and posts 'tok-1', while
    // the shared flags let only the first one subscribe.
    await make().register();
    await make().register();
    const posts = http.requestsTo('POST', '/devices/fcm-token');
    expect(posts.map((r) => r.body)).toEqual([
      { token: 'tok-1', platform: 'android' },
      { token: 'tok-1', platform: 'android' },
    ]);
    expect(push.refresh).toHaveLength(1);
    expect(push.received).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('[FCM] Token registrado en el servidor.');
    push.refresh[0]!('tok-2');
    await Promise.resolve();
    // The refresh listener does not return the promise of its post, so the test lets the event
    // loop turn before looking for the request.
    await new Promise((r) => setImmediate(r));
    expect(http.requestsTo('POST', '/devices/fcm-token').at(-1)!.body).toEqual({
      token: 'tok-2',
      platform: 'android',
    });
  });

  it('logs an empty token and sends nothing', async () => {
    const push = fakeMessaging('');
    const { http, log, make } = setup(push);
    await make().register();
    expect(http.requestsTo('POST', '/devices/fcm-token')).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('[FCM] getToken() vacío — revisa google-services.json / Firebase.');
  });

  it('logs a failed registration and never throws', async () => {
    const push = fakeMessaging();
    // Permission is asked before the subscriptions and getToken, so this rejection goes straight
    // to the catch block of register, which logs the message.
    (push.messaging.requestPermission as jest.Mock).mockRejectedValue(new Error('sin Play Services'));
    const { log, make } = setup(push);
    await expect(make().register()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('[FCM] No disponible: sin Play Services');
  });

  it('shows a foreground message under its notification id', async () => {
    const { show, push, make } = setup();
    await make().register();
    // The text '77' becomes the numeric alert id 77.
    push.received[0]!({ data: { title: 'Diego salió', body: 'Acceso principal', notification_id: '77' } });
    await Promise.resolve();
    expect(show).toHaveBeenCalledWith({ id: 77, title: 'Diego salió', body: 'Acceso principal' });
  });

  it('at sign-out asks the server to forget the token and drops it from the push service', async () => {
    const { http, push, make } = setup();
    // Both calls must go to the same instance: register stores 'tok-1' as lastSentToken, and
    // unregister sends the revoke request only when that is set.
    const service = make();
    await service.register();
    await service.unregister();
    expect(http.requestsTo('POST', '/devices/fcm-token/revoke')[0]!.body).toEqual({ token: 'tok-1' });
    expect(push.messaging.deleteToken).toHaveBeenCalled();
  });
});
