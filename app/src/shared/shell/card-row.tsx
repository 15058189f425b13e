import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRoleTabPadding } from './role-tab-scroll-body';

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
  // The page's side padding, so the row still reaches the edges on a narrow window.
  const side = useRoleTabPadding().left;
  return (
    // Focusable, so the keyboard reaches the cards past the screen's edge and scrolls to them.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // At least the design's height: cards grow with larger text.
      style={[styles.row, { minHeight: height, marginHorizontal: -side }]}
      focusable
    >
      <View style={[styles.content, { paddingHorizontal: side }]}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
});
