/*
 * Collects a NIP and its repetition into two separate form fields. Neither the length announced in
 * the lead nor the match is checked here, so the continue handler has to do both.
 */
import { PinField } from '../pin-field';
import { WizardPrimaryButton } from '../wizard-primary-button';
import { WizardTextButton } from '../wizard-text-button';
import type { FamilyForm } from './family-form';
import { StepHeading, StepLead } from './step-text';

interface Props {
  form: FamilyForm;
  /**
   * Runs from the button and from submitting either field, so it can be called while the other one
   * is still empty.
   */
  onContinue: () => void;
  onBack: () => void;
}

/** The NIP a registering family chooses, typed twice. */
export function PinStep({ form, onContinue, onBack }: Props) {
  // The visibility flag lives in the form, so a reveal made here also applies to other steps that
  // read it.
  const { fields, set, hidden, toggleHidden, busy } = form;
  return (
    <>
      <StepHeading>Elige tu NIP</StepHeading>
      <StepLead>4 a 6 números. No lo compartas, ni por WhatsApp.</StepLead>
      <PinField
        label="NIP"
        value={fields.pin}
        onChange={set('pin')}
        hidden={hidden}
        onToggleHidden={toggleHidden}
        onSubmit={onContinue}
      />
      <PinField
        label="Repite el NIP"
        value={fields.pinRepeat}
        onChange={set('pinRepeat')}
        hidden={hidden}
        onToggleHidden={toggleHidden}
        onSubmit={onContinue}
      />
      <WizardPrimaryButton label="Continuar" onPress={onContinue} busy={busy} />
      <WizardTextButton label="Atrás" onPress={onBack} />
    </>
  );
}
