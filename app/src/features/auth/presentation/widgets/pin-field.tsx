import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { pinInput, pinMaxLength } from '@/features/auth/domain/family/pin-text';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { VisibilityToggle } from './visibility-toggle';

interface Props {
  label: string;
  value: string;
  onChange: (pin: string) => void;
  /** One flag for every hidden field of the form, so one eye reveals them all. */
  hidden: boolean;
  onToggleHidden: () => void;
  editable?: boolean;
  /** Enter (or the keyboard's "go") submits the form. */
  onSubmit?: () => void;
}

/** A NIP of four to six digits: other characters never reach the field. */
export function PinField({ label, value, onChange, hidden, onToggleHidden, editable, onSubmit }: Props) {
  return (
    <AppTextField
      label={label}
      value={value}
      onChangeText={(text) => onChange(pinInput(text))}
      secureTextEntry={hidden}
      keyboardType="number-pad"
      maxLength={pinMaxLength}
      autoCorrect={false}
      autoComplete="off"
      editable={editable}
      returnKeyType={onSubmit ? 'go' : undefined}
      onSubmitEditing={onSubmit}
      trailing={
        <View style={styles.trailing}>
          <MaterialCommunityIcons name="lock-outline" size={20} color={AppColors.textMuted} />
          <VisibilityToggle hidden={hidden} onToggle={onToggleHidden} what="NIP" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center' },
});
