import type { PushService } from '@/core/firebase/push-service';

/** A push registration that only counts how often the app asked for it. */
export class RecordingPush implements PushService {
  registrations = 0;

  registerIfAvailable(): void {
    this.registrations += 1;
  }
}
