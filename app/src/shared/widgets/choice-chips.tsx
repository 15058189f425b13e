/*
 * Draws a set of choices as pills and reports presses, without keeping the selection itself. A
 * press hands the choice's value to `onSelect`, and the pill fills only once the parent passes
 * that value back as `selected`.
 */
import { StyleSheet, Text, Pressable, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';

export interface Choice<T extends string> {
  /**
   * Also the React key of the pill, so it must be unique within the group.
   */
  value: T;
  label: string;
}

interface Props<T extends string> {
  choices: readonly Choice<T>[];
  /**
   * A value that matches no choice leaves every pill unchecked.
   */
  selected: T;
  /**
   * Also called when the pill already selected is pressed again, so it must tolerate the same
   * value twice.
   */
  onSelect: (value: T) => void;
  accent: string;
  /** What the group chooses, for screen readers ("Tipo de pase"). */
  label: string;
  /**
   * Blocks presses on the whole group and fades it; the selected pill stays filled.
   */
  disabled?: boolean;
}

/** One choice among a few, as a wrapping row of pills: a radio group for screen readers. */
export function ChoiceChips<T extends string>({
  choices,
  selected,
  onSelect,
  accent,
  label,
  disabled,
}: Props<T>) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {choices.map((choice) => {
        const on = choice.value === selected;
        // Later styles win: the accent border of a selected pill replaces the grey one of `chip`,
        // and the pressed tint appears only on pills not selected.
        return (
          <Pressable
            key={choice.value}
            onPress={() => onSelect(choice.value)}
            disabled={disabled}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked: on, disabled }}
            style={({ pressed }) => [
              styles.chip,
              on
                ? { backgroundColor: accent, borderColor: accent }
                : { backgroundColor: pressed ? withOpacity(accent, 0.08) : AppColors.white },
              disabled && styles.disabled,
            ]}
          >
            <Text style={[styles.text, { color: on ? AppColors.white : AppColors.text }]}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.55 },
  text: AppTypography.style({ size: 13, fontWeight: 600 }),
});
