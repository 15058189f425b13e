/*
 * Shows one text field bound to the shared form, with buttons to go on or back. It stores the text
 * as typed and leaves the check and any error message to the caller.
 */
import { AppTextField } from '@/shared/widgets/app-text-field';
import { WizardPrimaryButton } from '../wizard-primary-button';
import { WizardTextButton } from '../wizard-text-button';
import type { FamilyForm } from './family-form';
import { StepHeading, StepLead } from './step-text';

interface Props {
  form: FamilyForm;
  /**
   * Called by the button and by the keyboard's go key; form.busy is passed to the button alone.
   */
  onContinue: () => void;
  onBack: () => void;
}

/** The family code the school sent, checked before anything is created. */
export function CodeStep({ form, onContinue, onBack }: Props) {
  return (
    <>
      <StepHeading>Código de familia</StepHeading>
      <StepLead>Está en el WhatsApp de la escuela. No es el CURP ni el número de control.</StepLead>
      <AppTextField
        label="Código"
        value={form.fields.familyCode}
        onChangeText={form.set('familyCode')}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder="FAM-AB12"
        returnKeyType="go"
        onSubmitEditing={onContinue}
      />
      <WizardPrimaryButton label="Continuar" onPress={onContinue} busy={form.busy} />
      <WizardTextButton label="Atrás" onPress={onBack} />
    </>
  );
}
