/*
 * Checks the family access wizard as a pure state machine: each table row gives a starting state,
 * one event and the state expected after it. Rows whose event does not fit the current step expect
 * the starting state back unchanged. The opening state and the steps without a way back are tested
 * apart from the table, the latter through backStep as well as nextWizard.
 */
import { FamilyPreview } from '@/core/session/family-preview';
import {
  backStep,
  nextWizard,
  startWizard,
  type FamilyStep,
  type FamilyWizard,
  type FamilyWizardEvent,
} from './family-wizard';

const diego = FamilyPreview.fromJson({ school: 'Secundaria Técnica 17', student_name: 'Diego Méndez Ruiz' });
/**
 * Defaults to curpMode true because startWizard opens with it, so at('welcome') is the opening
 * state. A preview left out is still a key holding undefined, which toEqual treats like a missing
 * key; toStrictEqual would fail here.
 */
const at = (step: FamilyStep, curpMode = true, preview?: FamilyPreview): FamilyWizard => ({
  step,
  curpMode,
  preview,
});

describe('the family access wizard', () => {
  it('opens on the welcome, or on the profile when it is still pending', () => {
    expect(startWizard(false)).toEqual(at('welcome'));
    expect(startWizard(true)).toEqual(at('profile'));
  });

  // Modes in the rows are chosen to show who sets them: the code tile starts from true and must
  // end in false, while the reset tile starts from false and must leave it alone.
  it.each<[string, FamilyWizard, FamilyWizardEvent, FamilyWizard]>([
    ['the CURP tile', at('welcome', false), { type: 'chooseCurp' }, at('returning', true)],
    ['the code tile', at('welcome'), { type: 'chooseCode' }, at('code', false)],
    [
      'the forgotten NIP tile keeps the mode',
      at('welcome', false),
      { type: 'chooseReset' },
      at('reset', false),
    ],
    [
      'a code whose student can join',
      at('code', false),
      { type: 'codeChecked', preview: diego },
      at('confirm', false, diego),
    ],
    ['"Sí, es mi hijo"', at('confirm', false, diego), { type: 'confirmChild' }, at('pin', false, diego)],
    [
      '"No, no es" forgets the preview',
      at('confirm', false, diego),
      { type: 'rejectChild' },
      at('code', false),
    ],
    ['a valid, matching NIP', at('pin', false, diego), { type: 'pinChosen' }, at('profile', false, diego)],
    ['the mode button', at('returning', true), { type: 'toggleMode' }, at('returning', false)],
    ['the mode button, back', at('returning', false), { type: 'toggleMode' }, at('returning', true)],
    [
      'a sign-in whose profile is pending keeps the mode',
      at('returning', false),
      { type: 'profilePending' },
      at('profile', false),
    ],
    ['a reset whose profile is pending', at('reset'), { type: 'profilePending' }, at('profile')],
    ['"Atrás" on the code', at('code', false), { type: 'back' }, at('welcome', false)],
    ['"Atrás" on the NIP', at('pin', false, diego), { type: 'back' }, at('confirm', false, diego)],
    [
      '"Atrás" on the registration profile',
      at('profile', false, diego),
      { type: 'back' },
      at('pin', false, diego),
    ],
    ['"Atrás" on signing in again', at('returning'), { type: 'back' }, at('welcome')],
    ['"Atrás" on the reset', at('reset'), { type: 'back' }, at('welcome')],
    ['a tile outside the welcome', at('pin'), { type: 'chooseCode' }, at('pin')],
    [
      'a checked code outside its step',
      at('welcome'),
      { type: 'codeChecked', preview: diego },
      at('welcome'),
    ],
    ['the mode button outside signing in', at('reset'), { type: 'toggleMode' }, at('reset')],
  ])('%s', (_case, from, event, to) => {
    // Completing is left at its default of false, which is why "Atrás" on the profile leads to the
    // NIP in the table.
    expect(nextWizard(from, event)).toEqual(to);
  });

  it('has no way back from the profile being completed, the confirmation or the welcome', () => {
    // With completing true, backStep gives undefined and nextWizard hands back the wizard it got.
    // The confirmation is left through rejectChild instead, which also drops the preview.
    expect(nextWizard(at('profile'), { type: 'back' }, true)).toEqual(at('profile'));
    expect(backStep('profile', true)).toBeUndefined();
    expect(backStep('confirm', false)).toBeUndefined();
    expect(backStep('welcome', false)).toBeUndefined();
  });
});
