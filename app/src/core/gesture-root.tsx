import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web build uses no gesture handlers, so it leaves the gesture package (and the animation
 * library it pulls in) out of the bundle; a plain view keeps the same layout.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
