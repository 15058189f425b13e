/*
 * Lays out one set of personal fields for two uses, with wording chosen by a flag. Texts are
 * written to the shared form, while the relationship travels through its own value and callback
 * because it is not one of the form's fields. Submitting hands control to the caller, which reads
 * the form and decides what to send.
 */
import { AppTextField } from '@/shared/widgets/app-text-field';
import { RelationshipField } from '../relationship-field';
import { WizardPrimaryButton } from '../wizard-primary-button';
import { WizardTextButton } from '../wizard-text-button';
import type { FamilyForm } from './family-form';
import { StepHeading, StepLead } from './step-text';

interface Props {
  /**
   * Name and e-mail are stored as typed. WhatsApp keeps digits only, so "+52 55 1234" becomes
   * "52551234"; the country prefix's digits stay and no length is enforced.
   */
  form: FamilyForm;
  /** A signed-in family member completes their own profile; otherwise this step registers one. */
  completing: boolean;
  /** The relationship's value sent to the server ("madre", "tutor", …). */
  relationship: string;
  /**
   * The field that calls this is disabled while the form is busy, so the choice stays fixed during
   * a submission.
   */
  onRelationship: (relationship: string) => void;
  /**
   * Reached from the button and from the go key of all three text fields, so required values may
   * still be missing when it runs.
   */
  onSubmit: () => void;
  /** Registration only: back to the NIP. */
  onBack?: () => void;
}

/** The guardian's name, WhatsApp, relationship and e-mail. */
export function ProfileStep({ form, completing, relationship, onRelationship, onSubmit, onBack }: Props) {
  // The completing flag changes only texts here; whether a back button appears depends on onBack
  // being passed.
  const { fields, set, busy } = form;
  return (
    <>
      <StepHeading>{completing ? 'Completa tus datos' : 'Tus datos'}</StepHeading>
      <StepLead>
        {completing
          ? 'Cuéntanos cómo te llamas para saludarte en las alertas de entrada y salida. WhatsApp es opcional.'
          : 'Así la escuela sabe quién eres. El correo es opcional.'}
      </StepLead>
      <AppTextField
        label="Nombre y apellidos"
        value={fields.name}
        onChangeText={set('name')}
        autoCapitalize="words"
        autoComplete="name"
        placeholder="Ej. María López Hernández"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
      <AppTextField
        label="WhatsApp (opcional)"
        value={fields.whatsApp}
        onChangeText={(text) => set('whatsApp')(text.replace(/\D/g, ''))}
        keyboardType="phone-pad"
        autoComplete="tel"
        placeholder="10 dígitos — para avisos"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
      <RelationshipField value={relationship} onChange={onRelationship} disabled={busy} />
      <AppTextField
        label="Correo (opcional)"
        value={fields.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
      <WizardPrimaryButton
        label={completing ? 'Guardar y entrar' : 'Crear mi cuenta'}
        onPress={onSubmit}
        busy={busy}
      />
      {onBack && <WizardTextButton label="Atrás" onPress={onBack} />}
    </>
  );
}
