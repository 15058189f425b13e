// The web build loads each route's screens on demand, and the first page needs three of them in a row:
// the root layout, then the address asked for, then the splash that restores the session (and from
// there the sign-in screen). Asked for here, while the entry is still starting, they download side by
// side instead of one after the other. A failed download is the router's to retry when it needs it.
// Expo's start-up installs the loader of on-demand files, so it comes first.
import 'expo';

for (const load of [
  () => import('./src/app/_layout'),
  () => import('./src/app/index'),
  () => import('./src/app/login/index'),
])
  load().catch(() => undefined);

export {};
