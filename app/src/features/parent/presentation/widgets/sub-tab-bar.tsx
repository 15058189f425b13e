import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { familyColors } from './family-colors';

interface Props {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The home tab's sections: schedule, grades and passes. */
export function SubTabBar({ labels, selected, onSelect }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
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
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    overflow: 'hidden',
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14, minHeight: 44 },
  label: { ...AppTypography.style({ size: 13, fontWeight: 700 }), marginBottom: 10 },
  indicator: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: familyColors.pink },
});
