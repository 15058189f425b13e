// The app's entry: the background push handler is registered before the router loads, so a push that
// starts the app without its screens (headless) is still shown. On the web the first page's route
// files come with this file (start-router.web.ts).
import './src/core/firebase/register-background-push';
import './start-router';
