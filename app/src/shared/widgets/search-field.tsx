import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown inside while empty, and what a screen reader calls the field. */
  label: string;
  accent: string;
}

// The box draws its own border; the browser's focus ring would double it.
const webNoOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** A search box over a list: a magnifier, the text and a button that clears it. */
export function SearchField({ value, onChangeText, label, accent }: Props) {
  return (
    <View style={styles.box}>
      <MaterialCommunityIcons name="magnify" size={20} color={AppColors.textMuted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={AppColors.textMuted}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        selectionColor={accent}
        style={[styles.input, webNoOutline]}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel="Borrar búsqueda"
          hitSlop={10}
          style={styles.clear}
        >
          <MaterialCommunityIcons name="close-circle" size={18} color={AppColors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  input: {
    flex: 1,
    paddingVertical: 10,
    ...AppTypography.style({ size: 14, color: AppColors.text }),
  },
  clear: { minWidth: 28, minHeight: 28, alignItems: 'center', justifyContent: 'center' },
});
