/*
 * Draws a sideways-scrolling row of chips from the list of children and hands the pressed child to
 * its owner. The component keeps no state: the chip whose id equals `selectedId` is painted as
 * selected, so a press changes the picture only once the owner passes a new id. `disabled` goes to
 * every chip at once, the selected one included.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { firstName } from '@/shared/format/first-name';
import { rowLabel } from '@/shared/widgets/row-label';
import { ScaleTap } from '@/shared/widgets/scale-tap';
import { UserAvatar } from '@/shared/widgets/user-avatar';
import type { LinkedChildSummary } from '../../domain/linked-child-summary';
import { familyColors } from './family-colors';

interface Props {
  childrenList: readonly LinkedChildSummary[];
  /**
   * Compared with each child's `id`; when none matches, every chip is drawn idle.
   */
  selectedId: string;
  /** While a child's dashboard loads, the chips do not react. */
  disabled: boolean;
  /**
   * Gets the whole summary, not just the id. A press on the chip already selected calls it too,
   * since nothing here filters that out.
   */
  onSelect: (child: LinkedChildSummary) => void;
}

/** One chip per child, to switch the child followed. */
export function LinkedChildrenBar({ childrenList, selectedId, disabled, onSelect }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={styles.row}
    >
      {childrenList.map((child) => {
        // Feeds the accessibility state, the chip's style and the text and avatar colours, so what
        // is seen and what is announced cannot disagree.
        const selected = child.id === selectedId;
        const name = firstName(child.fullName);
        return (
          <ScaleTap
            key={child.id}
            onPress={() => onSelect(child)}
            disabled={disabled}
            {...rowLabel(name)}
            accessibilityState={{ selected }}
            style={[styles.chip, selected ? styles.selected : styles.idle]}
          >
            <View style={styles.inner}>
              <UserAvatar
                name={child.fullName}
                avatarUrl={child.photoUrl}
                initials={child.initials}
                size={28}
                color={selected ? AppColors.white : familyColors.pink}
                decorative
              />
              <Text style={[styles.name, { color: selected ? AppColors.white : familyColors.slate }]}>
                {name}
              </Text>
            </View>
          </ScaleTap>
        );
      })}
    </ScrollView>
  );
}

/**
 * The insets of `scroll` and `row` cancel out, -20 with 20 and -10 with 10, so the chips stay in
 * place while the clipping box grows; change them in pairs. The border width sits in `chip`,
 * shared by both looks, so selecting a chip does not resize it.
 */
const styles = StyleSheet.create({
  // Room for the selected chip's shadow, which the scroll view would otherwise clip to a box.
  scroll: { marginHorizontal: -20, marginVertical: -10 },
  row: { gap: 8, paddingHorizontal: 20, paddingVertical: 10 },
  chip: { borderRadius: 999, borderWidth: 1 },
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 6,
    paddingRight: 14,
    paddingVertical: 6,
    minHeight: 44,
  },
  selected: {
    backgroundColor: familyColors.pink,
    borderColor: familyColors.pink,
    shadowColor: familyColors.pink,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  idle: { backgroundColor: AppColors.surface, borderColor: withOpacity(familyColors.lightGrey, 0.5) },
  name: AppTypography.style({ size: 13, fontWeight: 700 }),
});
