/** One push message as the push service hands it over. */
export interface RemotePushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown> | null;
  messageId?: string | null;
}

/** What the app uses of Firebase Cloud Messaging; a seam so the rules run without the native module. */
export interface PushMessaging {
  requestPermission(): Promise<void>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: RemotePushMessage) => void): () => void;
}
