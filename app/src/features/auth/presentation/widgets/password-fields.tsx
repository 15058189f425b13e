import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { AppTextField } from '@/shared/widgets/app-text-field';

/** What a user who signs in with a password types to change it; blank means no change. */
export interface PasswordDraft {
  currentPassword: string;
  password: string;
  confirmation: string;
}

export const emptyPasswordDraft: PasswordDraft = { currentPassword: '', password: '', confirmation: '' };

interface Props {
  draft: PasswordDraft;
  onChange: (draft: PasswordDraft) => void;
  /** False inside a school: the operator works with the school's account, whose sign-in is the school's. */
  editable: boolean;
}

/** The password change of the profile: one field per part of the draft. */
export function PasswordFields({ draft, onChange, editable }: Props) {
  const set = (key: keyof PasswordDraft) => (text: string) => onChange({ ...draft, [key]: text });
  return (
    <>
      {editable && (
        <Text style={styles.note}>
          Para cambiar tu contraseña escribe la actual y la nueva dos veces (al menos 8 caracteres).
        </Text>
      )}
      <AppTextField
        label="Contraseña actual"
        value={draft.currentPassword}
        onChangeText={set('currentPassword')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        editable={editable}
      />
      <AppTextField
        label="Nueva contraseña (opcional)"
        value={draft.password}
        onChangeText={set('password')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        editable={editable}
      />
      <AppTextField
        label="Confirmar contraseña"
        value={draft.confirmation}
        onChangeText={set('confirmation')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        editable={editable}
      />
    </>
  );
}

const styles = StyleSheet.create({
  note: AppTypography.style({ size: 13, color: AppColors.textSecondary, height: 1.4 }),
});
