// One import per weight, so the build carries only the faces the app uses.
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { FontDisplay, useFonts } from 'expo-font';
import { useState } from 'react';
import { Platform } from 'react-native';

import { AppRoot } from '@/core/app-root';
import { startApp } from '@/core/app-start';
import { AppContainer } from '@/core/providers/app-container';

void startApp();

const faces = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
  Roboto_800ExtraBold,
  Roboto_900Black,
};

// A browser downloads every face over the network: the page shows at once in the fallback face and
// each face swaps in when it arrives. On devices the faces are local files that load at once.
const webFaces = Object.fromEntries(
  Object.entries(faces).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
);
const coverUntilFontsLoad = Platform.OS !== 'web';

export default function RootLayout() {
  const [container] = useState(() => new AppContainer());
  const [fontsLoaded, fontError] = useFonts(Platform.OS === 'web' ? webFaces : faces);
  // A font that fails to load falls back to the system face rather than blocking the app.
  return <AppRoot container={container} covered={coverUntilFontsLoad && !fontsLoaded && !fontError} />;
}
