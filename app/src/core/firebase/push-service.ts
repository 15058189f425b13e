/** Registration of this device for push messages. */
export interface PushService {
  /** Safe to call anywhere and often; does nothing where push is unavailable. */
  registerIfAvailable(): void;
}
