import { registerBackgroundPushHandler } from './background-push';

// Imported by the app's entry before the router, so a push that starts the app headless is still shown.
registerBackgroundPushHandler();
