// The router's own start, as its entry has it, with the first page's route files already in the app's
// first file (first-screens.web.ts), so the router finds them without waiting for a download.
import '@expo/metro-runtime';
import 'expo';
import './src/screens/stored-session-start';
import './first-screens';
import 'expo-router/entry';
