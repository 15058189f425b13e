import type { FamilyPreview } from '@/core/session/family-preview';

export type FamilyStep = 'welcome' | 'code' | 'confirm' | 'pin' | 'profile' | 'returning' | 'reset';

/** Where the family access wizard is, and what the steps so far decided. */
export interface FamilyWizard {
  step: FamilyStep;
  /** On `returning`: the student's CURP and control number (true) or WhatsApp/code and NIP (false). */
  curpMode: boolean;
  /** The student the checked family code belongs to. */
  preview?: FamilyPreview;
}

export type FamilyWizardEvent =
  | { type: 'chooseCurp' }
  | { type: 'chooseCode' }
  | { type: 'chooseReset' }
  | { type: 'codeChecked'; preview: FamilyPreview }
  | { type: 'confirmChild' }
  | { type: 'rejectChild' }
  | { type: 'pinChosen' }
  | { type: 'toggleMode' }
  /** Signed in (or found signed in) with the profile still to complete. */
  | { type: 'profilePending' }
  | { type: 'back' };

/** A pending profile opens the wizard on its completion. */
export function startWizard(profilePending: boolean): FamilyWizard {
  return { step: profilePending ? 'profile' : 'welcome', curpMode: true };
}

/** The step "Atrás" leads to; none on the first step, nor on the profile being completed. */
export function backStep(step: FamilyStep, completing: boolean): FamilyStep | undefined {
  switch (step) {
    case 'code':
    case 'returning':
    case 'reset':
      return 'welcome';
    case 'confirm':
      return undefined;
    case 'pin':
      return 'confirm';
    case 'profile':
      return completing ? undefined : 'pin';
    case 'welcome':
      return undefined;
  }
}

/** The wizard after `event`; an event that does not apply to the step leaves it as it is. */
export function nextWizard(wizard: FamilyWizard, event: FamilyWizardEvent, completing = false): FamilyWizard {
  const at = (step: FamilyStep, changes: Partial<FamilyWizard> = {}): FamilyWizard => ({
    ...wizard,
    ...changes,
    step,
  });
  switch (event.type) {
    case 'chooseCurp':
      return wizard.step === 'welcome' ? at('returning', { curpMode: true }) : wizard;
    case 'chooseCode':
      return wizard.step === 'welcome' ? at('code', { curpMode: false }) : wizard;
    case 'chooseReset':
      return wizard.step === 'welcome' ? at('reset') : wizard;
    case 'codeChecked':
      return wizard.step === 'code' ? at('confirm', { preview: event.preview, curpMode: false }) : wizard;
    case 'confirmChild':
      return wizard.step === 'confirm' ? at('pin') : wizard;
    case 'rejectChild':
      return wizard.step === 'confirm' ? at('code', { preview: undefined }) : wizard;
    case 'pinChosen':
      return wizard.step === 'pin' ? at('profile') : wizard;
    case 'toggleMode':
      return wizard.step === 'returning' ? at('returning', { curpMode: !wizard.curpMode }) : wizard;
    case 'profilePending':
      return at('profile');
    case 'back': {
      const to = backStep(wizard.step, completing);
      return to ? at(to) : wizard;
    }
  }
}
