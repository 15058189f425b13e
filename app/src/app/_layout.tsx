// One import per weight, so the build carries only the faces the app uses.
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import Head from 'expo-router/head';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startApp } from '@/core/app-start';
import { AppContainer } from '@/core/providers/app-container';
import { ContainerProvider } from '@/core/providers/container-context';
import { useAuthRedirect } from '@/core/router/use-auth-redirect';
import { AppColors } from '@/core/theme/app-colors';

void startApp();

export default function RootLayout() {
  const [container] = useState(() => new AppContainer());
  const [fontsLoaded, fontError] = useFonts({
    Roboto_300Light,
    Roboto_400Regular,
    Roboto_500Medium,
    Roboto_600SemiBold,
    Roboto_700Bold,
    Roboto_800ExtraBold,
    Roboto_900Black,
  });
  // A font that fails to load falls back to the system face rather than blocking the app.
  const ready = fontsLoaded || fontError !== null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ContainerProvider container={container}>
          <QueryClientProvider client={container.queryClient}>
            <Head>
              <title>Tesvano Pro</title>
            </Head>
            <GuardedStack />
            {ready ? null : <View style={styles.cover} />}
          </QueryClientProvider>
        </ContainerProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The page stack, covered while a screen the user may not see waits for its redirect. */
function GuardedStack() {
  const covered = useAuthRedirect();
  return (
    <View style={styles.fill}>
      <Stack
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppColors.background } }}
      />
      {covered ? <View style={styles.cover} testID="redirect-cover" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.navy },
});
