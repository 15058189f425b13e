// The app's entry: the background push handler is registered before the router loads, so a push that
// starts the app without its screens (headless) is still shown.
import './src/core/firebase/register-background-push';
import 'expo-router/entry';
