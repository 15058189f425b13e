/*
 * Shows the current relationship in a form box and, on a press, opens a sheet of choices through
 * the sheet host. The component keeps no selection of its own: value comes from the parent, a tap
 * in the sheet passes the chosen value to onChange, and the box shows the new label once the
 * parent renders it again with that value.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rowLabel } from '@/shared/widgets/row-label';
import { AppColors } from '@/core/theme/app-colors';
import { AppTheme } from '@/core/theme/app-theme';
import { AppTypography } from '@/core/theme/app-typography';
import { textSize } from '@/core/theme/text-size';
import { relationshipChoices, relationshipLabel } from '@/features/auth/domain/family/relationships';
import { useSheet } from '@/shared/widgets/sheet-host';

const label = 'Parentesco';

interface Props {
  /**
   * Compared with each choice's value by strict equality; a value that matches none leaves the
   * sheet without a check mark.
   */
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
}

/** A drop-down of the relationships a guardian can have to the student, opened as a sheet of choices. */
export function RelationshipField({ value, onChange, disabled = false }: Props) {
  const sheets = useSheet();
  const current = relationshipLabel(value);

  // The list keeps the value and onChange of the render in which the box was pressed, so its check
  // mark shows the selection as it stood then. The result of show is dropped because the choice
  // travels through onChange.
  const open = () =>
    void sheets.show(
      (close) => (
        <View style={styles.choices}>
          {relationshipChoices.map((choice) => {
            const selected = choice.value === value;
            return (
              <Pressable
                key={choice.value}
                onPress={() => {
                  // Tapping the choice already selected also reports it, with the same value, and
                  // closes the sheet.
                  onChange(choice.value);
                  close();
                }}
                accessibilityRole="button"
                accessibilityLabel={choice.label}
                accessibilityState={{ selected }}
                style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
              >
                <Text style={[styles.choiceText, selected && styles.selectedText]}>{choice.label}</Text>
                {selected && <MaterialCommunityIcons name="check" size={20} color={AppColors.navy} />}
              </Pressable>
            );
          })}
        </View>
      ),
      { title: label },
    );

  return (
    <Pressable
      onPress={open}
      disabled={disabled}
      accessibilityRole="button"
      {...rowLabel(label, current)}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <View style={styles.column}>
        <Text style={styles.label}>{label}</Text>
        <Text style={AppTheme.light.input.text}>{current}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-down" size={22} color={AppColors.textSecondary} />
    </Pressable>
  );
}

/**
 * In box and label the theme's entries are spread first, so the values written after them win.
 */
const styles = StyleSheet.create({
  box: {
    ...AppTheme.light.input.container,
    paddingVertical: 10,
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
  },
  column: { flex: 1, justifyContent: 'center' },
  label: { ...AppTheme.light.input.label, fontSize: textSize(12), lineHeight: textSize(16) },
  pressed: { opacity: 0.8 },
  choices: { paddingBottom: 8 },
  choice: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  choiceText: AppTypography.style({ size: 15 }),
  selectedText: AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.navy }),
});
