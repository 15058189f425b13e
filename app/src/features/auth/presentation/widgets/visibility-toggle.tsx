import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';

interface Props {
  hidden: boolean;
  onToggle: () => void;
  /** What is hidden, for the button's name: "Mostrar NIP" / "Ocultar NIP". */
  what: string;
}

/** The eye button of a hidden field: an open eye while the text is hidden, a crossed one while shown. */
export function VisibilityToggle({ hidden, onToggle, what }: Props) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={`${hidden ? 'Mostrar' : 'Ocultar'} ${what}`}
      hitSlop={10}
      style={styles.eye}
    >
      <MaterialCommunityIcons
        name={hidden ? 'eye-outline' : 'eye-off-outline'}
        size={22}
        color={AppColors.textSecondary}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A 44 x 44 target around the 22-pt eye, reaching into the field's right padding.
  eye: { width: 44, height: 44, marginRight: -10, alignItems: 'center', justifyContent: 'center' },
});
