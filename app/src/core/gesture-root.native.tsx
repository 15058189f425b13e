import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
// The root view's own module, not the package's index: the index loads every gesture, and with them
// the whole animation library (a third of the Android bundle), none of which the app uses.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

/** On devices the gesture system needs its root view above every screen. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
