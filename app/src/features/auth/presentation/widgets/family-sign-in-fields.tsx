/*
 * Edits a draft owned by the parent: each keystroke produces a new draft with one field replaced
 * and hands it up, and the new text shows once the parent passes that draft back. Only the
 * visibility of the NIP fields is kept here; comparing or saving the values is left to the caller.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { FamilyDraft } from '@/features/auth/domain/profile/family-changes';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { PinField } from './pin-field';

interface Props {
  draft: FamilyDraft;
  /**
   * Receives the whole draft, not just the changed field.
   */
  onChange: (draft: FamilyDraft) => void;
}

/** What a family member signs in with, in place of the password: WhatsApp and a NIP change. */
export function FamilySignInFields({ draft, onChange }: Props) {
  // One flag for the three NIP fields, so any of their toggles reveals or hides them together.
  const [hidden, setHidden] = useState(true);
  const toggle = () => setHidden((h) => !h);
  // Returns a handler bound to one key. The WhatsApp field strips non-digits before calling it, so
  // "55 1234-5678" is stored as "5512345678".
  const set = (key: keyof FamilyDraft) => (text: string) => onChange({ ...draft, [key]: text });
  return (
    <>
      <AppTextField
        label="WhatsApp"
        value={draft.whatsApp}
        onChangeText={(text) => set('whatsApp')(text.replace(/\D/g, ''))}
        keyboardType="phone-pad"
        autoComplete="tel"
        placeholder="10 dígitos — para avisos"
      />
      <Text style={styles.note}>Para cambiar tu NIP escribe el actual y el nuevo dos veces.</Text>
      <PinField
        label="NIP actual"
        value={draft.currentPin}
        onChange={set('currentPin')}
        hidden={hidden}
        onToggleHidden={toggle}
      />
      <PinField
        label="NIP nuevo"
        value={draft.newPin}
        onChange={set('newPin')}
        hidden={hidden}
        onToggleHidden={toggle}
      />
      <PinField
        label="Repite el NIP nuevo"
        value={draft.newPinRepeat}
        onChange={set('newPinRepeat')}
        hidden={hidden}
        onToggleHidden={toggle}
      />
    </>
  );
}

const styles = StyleSheet.create({
  note: AppTypography.style({ size: 13, color: AppColors.textSecondaryOnFill, height: 1.4 }),
});
