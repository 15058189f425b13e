import { Children, useState, type ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { chunkRows, itemsPerRow } from './balanced-rows';

interface Props {
  /** Equal items, each drawn with `flex: 1`. */
  children: ReactNode;
  /** The narrowest an item may be without cutting its text (at the user's text size). */
  itemMin: number;
  gap: number;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
}

/**
 * Equal-width items side by side, as many as fit: when they do not (a narrow window, large text),
 * they wrap into balanced rows of equal columns instead of squeezing their texts. Until its width is
 * known it draws one row, the look at the default text size.
 */
export function BalancedRow({ children, itemMin, gap, style, accessibilityRole, testID }: Props) {
  const [width, setWidth] = useState<number | undefined>();
  const items = Children.toArray(children);
  const perRow = width === undefined ? items.length : itemsPerRow(items.length, width, itemMin, gap);

  return (
    <View
      style={[{ gap }, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole={accessibilityRole}
      testID={testID}
    >
      {chunkRows(items, perRow).map((row, r) => (
        <View key={r} style={[styles.row, { gap }]}>
          {/* Each item in a cell of its own: an item's padding would otherwise widen it past a filler. */}
          {row.map((item, i) => (
            <View key={i} style={styles.cell}>
              {item}
            </View>
          ))}
          {/* The last row keeps the others' column widths. */}
          {Array.from({ length: perRow - row.length }, (_, i) => (
            <View key={`filler-${i}`} style={styles.filler} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 0 },
  filler: { flex: 1 },
});
