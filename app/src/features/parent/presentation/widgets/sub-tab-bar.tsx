/*
 * Draws a bar of tabs from a list of labels and reports the index of the one pressed. The widest
 * label is measured first, and that width plus padding becomes the minimum given to the row for
 * its items. The selected index comes from the owner, so the bar itself remembers nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useWidestText } from '@/core/theme/use-widest-text';
import { BalancedRow } from '@/shared/widgets/balanced-row';
import { familyColors } from './family-colors';

interface Props {
  /**
   * The labels double as React keys, so they must differ from one another.
   */
  labels: readonly string[];
  /**
   * A zero-based position in `labels`; an index outside the list leaves every tab inactive.
   */
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * Used both to measure the labels and to style them. Were the two to differ, the minimum width
 * would not match the text drawn.
 */
const labelSize = 13;
const tabPadding = 8;

/** The home tab's sections: schedule, grades and passes; in rows when their labels do not fit side by side. */
export function SubTabBar({ labels, selected, onSelect }: Props) {
  // The minimum is shared by all tabs: a widest label of 70 gives 70 + 2 * 8 = 86.
  const widest = useWidestText(labels, labelSize);
  return (
    <BalancedRow style={styles.bar} itemMin={widest + 2 * tabPadding} gap={0} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            <Text style={[styles.label, { color: active ? familyColors.pink : familyColors.grey }]}>
              {label}
            </Text>
            <View style={[styles.indicator, active ? styles.indicatorOn : null]} />
          </Pressable>
        );
      })}
    </BalancedRow>
  );
}

/**
 * The indicator keeps its height of 3 in every tab and only changes colour, so selecting a tab
 * moves nothing.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    overflow: 'hidden',
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12, paddingHorizontal: tabPadding, minHeight: 44 },
  label: { ...AppTypography.style({ size: labelSize, fontWeight: 700 }), marginBottom: 10 },
  // Reaches the tab's edges through its padding.
  indicator: {
    height: 3,
    alignSelf: 'stretch',
    marginHorizontal: -tabPadding,
    backgroundColor: 'transparent',
  },
  indicatorOn: { backgroundColor: familyColors.pink },
});
