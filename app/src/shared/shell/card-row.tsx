import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

interface Props {
  /** The row's height: 132 for figure cards, 188 for gate cards. */
  height: number;
  children: ReactNode;
}

/**
 * A horizontally scrolling row of cards, 12 apart, running to the screen's edges past the page's
 * 20-point padding, as the hubs' figure rows and the gate row do.
 */
export function CardRow({ height, children }: Props) {
  return (
    // Focusable, so the keyboard reaches the cards past the screen's edge and scrolls to them.
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.row, { height }]} focusable>
      <View style={styles.content}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: -20, flexGrow: 0 },
  content: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, alignItems: 'flex-start' },
});
