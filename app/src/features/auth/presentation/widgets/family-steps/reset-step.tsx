/*
 * Gathers a reset code and a NIP typed twice, then lets the caller submit the three together. The
 * step validates nothing and shows no errors of its own.
 */
import { AppTextField } from '@/shared/widgets/app-text-field';
import { PinField } from '../pin-field';
import { WizardPrimaryButton } from '../wizard-primary-button';
import { WizardTextButton } from '../wizard-text-button';
import type { FamilyForm } from './family-form';
import { StepHeading, StepLead } from './step-text';

interface Props {
  form: FamilyForm;
  /**
   * Each of the three fields can trigger this as well as the button, so the handler must cope with
   * a partly filled form.
   */
  onSubmit: () => void;
  onBack: () => void;
}

/** A new NIP with the one-time code from the school office. */
export function ResetStep({ form, onSubmit, onBack }: Props) {
  // Uses newPin and newPinRepeat, not the pin and pinRepeat of registration, so the two flows do
  // not overwrite each other's text. One flag hides or reveals both NIP fields, while the reset
  // code stays readable.
  const { fields, set, hidden, toggleHidden, busy } = form;
  return (
    <>
      <StepHeading>NIP nuevo</StepHeading>
      <StepLead>Pide el código de un solo uso en control escolar.</StepLead>
      <AppTextField
        label="Código de restablecer"
        value={fields.resetCode}
        onChangeText={set('resetCode')}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
      <PinField
        label="NIP nuevo"
        value={fields.newPin}
        onChange={set('newPin')}
        hidden={hidden}
        onToggleHidden={toggleHidden}
        onSubmit={onSubmit}
      />
      <PinField
        label="Repite el NIP"
        value={fields.newPinRepeat}
        onChange={set('newPinRepeat')}
        hidden={hidden}
        onToggleHidden={toggleHidden}
        onSubmit={onSubmit}
      />
      <WizardPrimaryButton label="Guardar NIP" onPress={onSubmit} busy={busy} />
      <WizardTextButton label="Atrás" onPress={onBack} />
    </>
  );
}
