// Runs as the web build's entry starts (start-router.web.ts imports it before the router). A returning
// user's page goes on from the splash to a signed-in screen, which needs the signed-in screens'
// download and the HTTP layer: with a session in the store, both start now, beside the entry's own
// work, instead of once the splash has restored the session and the router has moved on (on a slow
// link that was seconds later). Without one nothing starts: the sign-in screen needs neither.
import { loadHttpLayer } from '@/core/network/http-layer';
import { storedValueNow } from '@/core/security/platform-key-value-store';
import { StorageKeys } from '@/core/security/storage-keys';

import { loadSignedInScreens } from './signed-in-download';

if (storedValueNow(StorageKeys.token)) {
  // A failure here is only a head start lost: the screen asks again and shows its own error.
  loadSignedInScreens().catch(() => undefined);
  loadHttpLayer().catch(() => undefined);
}
