// The router's own start, as its entry has it, except that it draws once the first screens are in
// (first-screens.web.ts): a screen still downloading when the router first draws would be shown only
// after React's pause for late content.
import '@expo/metro-runtime';
import { firstScreens } from './first-screens';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

void firstScreens.then(() => renderRootComponent(App));
