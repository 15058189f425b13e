// The app's entry: the background push handler is registered before the router loads, so a push that
// starts the app without its screens (headless) is still shown. On the web the router waits for the
// first screens' downloads (start-router.web.ts).
import './src/core/firebase/register-background-push';
import './start-router';
