import { AppTextField } from '@/shared/widgets/app-text-field';

/** What a user who signs in with a password types to change it; blank means no change. */
export interface PasswordDraft {
  password: string;
  confirmation: string;
}

export const emptyPasswordDraft: PasswordDraft = { password: '', confirmation: '' };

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
