/** Registration of this device for push messages. */
export interface PushService {
  /** Safe to call anywhere and often; does nothing where push is unavailable. */
  registerIfAvailable(): void;
}

/** The web build, tests, and devices where Firebase did not start. */
export class UnavailablePushService implements PushService {
  registerIfAvailable(): void {}
}
