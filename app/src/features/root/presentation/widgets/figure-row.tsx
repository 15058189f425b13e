import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/** A row of figure cards that scrolls sideways, bleeding to the page's edges. */
export function FigureRow({ children }: { children: ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll} focusable>
      <View style={styles.row}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { height: 132, marginHorizontal: -20, flexGrow: 0 },
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 20 },
});
