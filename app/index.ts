// The app's entry: the background push handler is registered before the router loads, so a push that
// starts the app without its screens (headless) is still shown. On the web the first screens are asked
// for before the router starts (first-screens.web.ts).
import './src/core/firebase/register-background-push';
import './first-screens';
import 'expo-router/entry';
