/*
 * Starts the app's early work at module load, then renders the root with one container, covered
 * until the fonts are ready.
 */
import { useState } from 'react';

import { AppRoot } from '@/core/app-root';
import { startApp } from '@/core/app-start';
import { AppContainer } from '@/core/providers/app-container';
import { useAppFonts } from '@/core/theme/use-app-fonts';

void startApp();

export default function RootLayout() {
  // The initializer function runs on the first render only, so later renders keep the same
  // container.
  const [container] = useState(() => new AppContainer());
  const fontsReady = useAppFonts();
  return <AppRoot container={container} covered={!fontsReady} />;
}
