/*
 * Offers two credential pairs in one step and shows one at a time, as the caller's mode flag says.
 * Each pair has its own fields in the shared form, so switching does not mix a CURP with a
 * WhatsApp number or a NIP with a control number. Both share one submit handler, which must look
 * at the mode to know which pair to read.
 */
import { limitCurpInput } from '@/features/auth/domain/family/curp-text';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { PinField } from '../pin-field';
import { VisibilityToggle } from '../visibility-toggle';
import { WizardPrimaryButton } from '../wizard-primary-button';
import { WizardTextButton } from '../wizard-text-button';
import type { FamilyForm } from './family-form';
import { StepHeading, StepLead } from './step-text';

interface Props {
  form: FamilyForm;
  /** The student's CURP and control number, or WhatsApp/code and NIP. */
  curpMode: boolean;
  /**
   * Called from the button and from the go key or submit of any visible field, so the second value
   * may still be empty.
   */
  onSubmit: () => void;
  /**
   * The step does not flip the mode itself; the parent must pass a changed curpMode. The typed
   * texts live in the form, so the switch alone does not clear them.
   */
  onToggleMode: () => void;
  onBack: () => void;
}

/** Signing in again, in either of its two ways. */
export function ReturningStep({ form, curpMode, onSubmit, onToggleMode, onBack }: Props) {
  // The control number serves as a password in CURP mode, so it follows the same hidden flag as
  // the NIP. Revealing one and then switching mode leaves the other revealed too. The CURP and the
  // identifier are always readable.
  const { fields, set, hidden, toggleHidden, busy } = form;
  return (
    <>
      <StepHeading>Entrar</StepHeading>
      {curpMode ? (
        <>
          <StepLead>Usuario = CURP del alumno. Contraseña = número de control / matrícula.</StepLead>
          <AppTextField
            label="CURP"
            value={fields.curp}
            // The limit counts what is sent: a pasted CURP with spaces keeps all of its characters.
            onChangeText={(text) => set('curp')(limitCurpInput(text))}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="go"
            onSubmitEditing={onSubmit}
          />
          <AppTextField
            label="Número de control / matrícula"
            value={fields.controlNumber}
            onChangeText={set('controlNumber')}
            autoCapitalize="characters"
            autoCorrect={false}
            secureTextEntry={hidden}
            returnKeyType="go"
            onSubmitEditing={onSubmit}
            trailing={<VisibilityToggle hidden={hidden} onToggle={toggleHidden} what="número de control" />}
          />
        </>
      ) : (
        <>
          <StepLead>WhatsApp o código de familia, y tu NIP.</StepLead>
          <AppTextField
            label="WhatsApp o código"
            value={fields.identifier}
            onChangeText={set('identifier')}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="go"
            onSubmitEditing={onSubmit}
          />
          <PinField
            label="NIP"
            value={fields.loginPin}
            onChange={set('loginPin')}
            hidden={hidden}
            onToggleHidden={toggleHidden}
            onSubmit={onSubmit}
          />
        </>
      )}
      <WizardPrimaryButton label="Entrar" onPress={onSubmit} busy={busy} />
      <WizardTextButton
        label={curpMode ? 'Entrar con WhatsApp / código' : 'Entrar con CURP + control'}
        onPress={onToggleMode}
      />
      <WizardTextButton label="Atrás" onPress={onBack} />
    </>
  );
}
