/*
 * Shows a looked-up student and passes the family's yes or no to the caller. It makes no request
 * itself and keeps no state, so what either answer does is decided by the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { FamilyPreview } from '@/core/session/family-preview';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { WizardPrimaryButton } from '../wizard-primary-button';
import { WizardTextButton } from '../wizard-text-button';
import { StepHeading } from './step-text';

interface Props {
  /**
   * While undefined, the panel shows empty texts and both buttons are still drawn. The group is
   * added only when it is not empty: "Escuela 5" with group "2B" reads "Escuela 5 · 2B".
   */
  preview: FamilyPreview | undefined;
  busy: boolean;
  /**
   * The busy flag goes to this action's button, not to the rejecting one.
   */
  onConfirm: () => void;
  onReject: () => void;
}

/** The student the code belongs to, for the family to confirm. */
export function ConfirmStep({ preview, busy, onConfirm, onReject }: Props) {
  return (
    <>
      <StepHeading>¿Es tu hijo?</StepHeading>
      <View style={styles.previewPanel}>
        <Text style={styles.previewName}>{preview?.studentName}</Text>
        <Text style={styles.previewSchool}>
          {preview?.school}
          {preview?.group ? ` · ${preview.group}` : ''}
        </Text>
      </View>
      <WizardPrimaryButton label="Sí, es mi hijo" onPress={onConfirm} busy={busy} />
      <WizardTextButton label="No, no es" onPress={onReject} />
    </>
  );
}

const styles = StyleSheet.create({
  previewPanel: {
    borderRadius: 16,
    padding: 16,
    backgroundColor: withOpacity(AppColors.blue, 0.07),
    gap: 4,
  },
  previewName: AppTypography.style({ size: 20, fontWeight: 800 }),
  previewSchool: AppTypography.style({ size: 14, color: AppColors.textSecondaryOnFill }),
});
