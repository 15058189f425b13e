// The first page of the web build needs three route files in a row, each a download of its own: the
// root layout, the splash that restores the session, and the sign-in screen it moves on to. Asked for
// here, as the app starts, they download side by side while the rest of the app is still starting.
// Expo's start-up installs the loader of on-demand files, so it comes first.
import 'expo';

/** Settles once the three are in, or failed: a failed one is the router's to retry when it needs it. */
export const firstScreens = Promise.allSettled([
  import('./src/app/_layout'),
  import('./src/app/index'),
  import('./src/app/login/index'),
]);
