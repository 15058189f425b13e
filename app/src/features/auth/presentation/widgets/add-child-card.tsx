/*
 * Walks a signed-in user through typing a code, seeing whose it is and accepting it, inside one
 * card that swaps its content by step. The code field feeds local state; a check turns that text
 * into a preview, and the link call then sends the same text again, not the preview. Both calls go
 * through one wrapper that lets a single request run at a time. Failures appear in the snack bar
 * and leave the card on its current step, so the user can retry.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { checkFamilyCode } from '@/features/auth/domain/family/family-form-checks';
import type { FamilyPreview } from '@/core/session/family-preview';
import { useAuthNotifier, useAuthState } from '@/core/session/use-auth';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import { useMounted } from '@/shared/widgets/use-mounted';
import { WizardPrimaryButton } from './wizard-primary-button';
import { WizardTextButton } from './wizard-text-button';

/**
 * Moves from closed to code to confirm and back to closed after a successful link; rejecting the
 * student goes from confirm back to code.
 */
type Step = 'closed' | 'code' | 'confirm';

/**
 * A signed-in family adds a sibling with the sibling's family code: the code is checked and shows the
 * student, as when registering, and the confirmed child joins the same account.
 */
export function AddChildCard({ accent }: { accent: string }) {
  const notifier = useAuthNotifier();
  const { isLoading } = useAuthState();
  const show = useSnackBar();
  const mounted = useMounted();
  const [step, setStep] = useState<Step>('closed');
  // Cancelling only changes the step, so text typed here is still present when the card is opened
  // again.
  const [code, setCode] = useState('');
  const [preview, setPreview] = useState<FamilyPreview>();
  // A ref changes at once, while isLoading reaches these handlers only with the next render. Two
  // quick taps could both see isLoading as false, but the second finds this already true.
  const running = useRef(false);

  const fail = (text: string) => show(text, AppColors.error);

  // Runs the work unless a request is in progress, in which case the call is dropped, not queued.
  const guarded = async (work: () => Promise<void>) => {
    if (isLoading || running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      // Runs after early returns and throws too; without it one failed attempt would block both
      // buttons until the card is mounted again.
      running.current = false;
    }
  };

  const check = () =>
    guarded(async () => {
      // The local check comes first, so a code it rejects costs no request.
      const problem = checkFamilyCode(code);
      if (problem) return fail(problem);
      const found = await notifier.previewFamily(code.trim());
      // The card may have gone while the request ran, so nothing after this touches its state or
      // the snack bar.
      if (!mounted.current) return;
      // Read from the notifier, because state captured by this render dates from before the
      // request.
      if (!found) return fail(notifier.state.error || 'Código no válido');
      if (!found.canJoin)
        return fail('Este alumno ya tiene el máximo de tutores. Pide ayuda en control escolar.');
      // The confirm content needs both the step and a preview, so the two are set together.
      setPreview(found);
      setStep('confirm');
    });

  const link = () =>
    guarded(async () => {
      const ok = await notifier.linkChild(code.trim());
      if (!mounted.current) return;
      if (!ok) return fail(notifier.state.error || 'No se pudo agregar al alumno');
      // This render's preview is still readable here; clearing the state below affects only later
      // renders.
      show(`Listo: ${preview?.studentName ?? 'tu hijo'} ya está en tu cuenta.`);
      setCode('');
      setPreview(undefined);
      setStep('closed');
    });

  return (
    <View style={[styles.card, { borderColor: withOpacity(accent, 0.25) }]}>
      <Text style={styles.title}>Otro hijo en la escuela</Text>
      {step === 'closed' && (
        <>
          <Text style={styles.text}>Con su código de familia lo ves en esta misma cuenta.</Text>
          <WizardTextButton label="Agregar otro hijo" color={accent} onPress={() => setStep('code')} />
        </>
      )}
      {step === 'code' && (
        <>
          <Text style={styles.text}>
            Está en el WhatsApp de la escuela. No es el CURP ni el número de control.
          </Text>
          <AppTextField
            label="Código"
            value={code}
            onChangeText={setCode}
            autoCapitalize="characters"
            autoCorrect={false}
            placeholder="FAM-AB12"
          />
          <WizardPrimaryButton
            label="Continuar"
            onPress={() => void check()}
            busy={isLoading}
            color={accent}
          />
          <WizardTextButton
            label="Cancelar"
            color={AppColors.textSecondary}
            onPress={() => setStep('closed')}
          />
        </>
      )}
      {step === 'confirm' && preview && (
        <>
          <Text style={styles.text}>¿Es tu hijo?</Text>
          <View style={[styles.preview, { backgroundColor: withOpacity(accent, 0.08) }]}>
            <Text style={styles.name}>{preview.studentName}</Text>
            <Text style={styles.text}>
              {preview.school}
              {preview.group ? ` · ${preview.group}` : ''}
            </Text>
          </View>
          <WizardPrimaryButton
            label="Sí, es mi hijo"
            onPress={() => void link()}
            busy={isLoading}
            color={accent}
          />
          <WizardTextButton
            label="No, no es"
            color={AppColors.textSecondary}
            onPress={() => {
              // The code stays in place so that a mistyped character can be corrected.
              setPreview(undefined);
              setStep('code');
            }}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    borderWidth: 1,
    padding: 18,
    gap: 12,
  },
  title: AppTypography.style({ size: 16, fontWeight: 800 }),
  text: AppTypography.style({ size: 14, color: AppColors.textSecondary, height: 1.4 }),
  preview: { borderRadius: 14, padding: 14, gap: 4 },
  name: AppTypography.style({ size: 18, fontWeight: 800 }),
});
