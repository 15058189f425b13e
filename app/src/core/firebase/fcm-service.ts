import type { ApiClient } from '@/core/network/api-client';
import type { LocalAlert } from '@/core/notifications/notification-channel';
import { pushAlertOf } from './push-display';
import type { PushMessaging } from './push-messaging';
import type { PushService } from './push-service';

/** Subscriptions made once per process, whatever the number of services or registrations. */
export interface ProcessSubscriptions {
  tokenRefresh: boolean;
  messages: boolean;
}

const processSubscriptions: ProcessSubscriptions = { tokenRefresh: false, messages: false };

export interface FcmServiceDeps {
  api: ApiClient;
  /** Resolves to the push service, or undefined when push is unavailable on this device or build. */
  messaging: () => Promise<PushMessaging | undefined>;
  ensureChannel: () => Promise<void>;
  show: (alert: LocalAlert) => Promise<void>;
  log?: (line: string) => void;
  subscriptions?: ProcessSubscriptions;
  /** How long a sign-out waits for the server to forget the token. */
  unregisterTimeoutMs?: number;
}

/** Registers this device's push token with the server and shows push messages received in the foreground. */
export class FcmService implements PushService {
  private lastSentToken: string | undefined;
  private readonly log: (line: string) => void;
  private readonly subscriptions: ProcessSubscriptions;

  constructor(private readonly deps: FcmServiceDeps) {
    this.log = deps.log ?? console.log;
    this.subscriptions = deps.subscriptions ?? processSubscriptions;
  }

  registerIfAvailable(): void {
    void this.register();
  }

  /** The registration; never fails (every failure is logged). */
  async register(): Promise<void> {
    try {
      const messaging = await this.deps.messaging();
      // No push in this build (the web, or Firebase not configured, already logged at start): nothing to do.
      if (!messaging) return;
      await this.deps.ensureChannel();
      await messaging.requestPermission();
      if (!this.subscriptions.tokenRefresh) {
        this.subscriptions.tokenRefresh = true;
        messaging.onTokenRefresh((token) => void this.sendToken(token));
      }
      const token = await messaging.getToken();
      if (token) await this.sendToken(token);
      else this.log('[FCM] getToken() vacío — revisa google-services.json / Firebase.');
      if (!this.subscriptions.messages) {
        this.subscriptions.messages = true;
        // A message whose notification the user tapped has been shown already: it opens the app, no more.
        messaging.onMessage((message) => void this.showForeground(message));
      }
    } catch (error) {
      this.log(`[FCM] No disponible: ${describe(error)}`);
    }
  }

  /**
   * Sign-out: the server forgets this device's token and the push service drops it, so the next person
   * on the phone never sees the last user's alerts. Bounded in time; never fails.
   */
  async unregister(): Promise<void> {
    const token = this.lastSentToken;
    this.lastSentToken = undefined;
    const work = (async () => {
      const messaging = await this.deps.messaging();
      if (!messaging) return;
      try {
        if (token) await this.deps.api.post('/devices/fcm-token/revoke', { token });
      } catch (error) {
        this.log(`[FCM] El servidor no olvidó el token: ${describe(error)}`);
      }
      await messaging.deleteToken();
      this.log('[FCM] Token eliminado al cerrar sesión.');
    })().catch((error: unknown) => this.log(`[FCM] No se pudo eliminar el token: ${describe(error)}`));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.deps.unregisterTimeoutMs ?? 5000);
    });
    await Promise.race([work, limit]);
    clearTimeout(timer);
  }

  private async sendToken(token: string): Promise<void> {
    try {
      await this.deps.api.post('/devices/fcm-token', { token, platform: 'android' });
      if (token !== this.lastSentToken) this.log('[FCM] Token registrado en el servidor.');
      this.lastSentToken = token;
    } catch (error) {
      this.log(`[FCM] Token no enviado (¿sesión o escuela?): ${describe(error)}`);
    }
  }

  private async showForeground(message: Parameters<typeof pushAlertOf>[0]): Promise<void> {
    try {
      const alert = pushAlertOf(message);
      if (alert) await this.deps.show(alert);
    } catch (error) {
      this.log(`[FCM] Mensaje no mostrado: ${describe(error)}`);
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
