import { useHolder, useHolderState } from '@/core/providers/use-holder';
import { NfcPairingState } from '../../domain/nfc-pairing-state';
import { nfcPairingProvider } from './nfc-pairing-provider';

/** The student's pairing and its retry; watching it opens a session, leaving the screen ends the polls. */
export function useNfcPairing(studentId: number) {
  const definition = nfcPairingProvider(studentId);
  const state = useHolderState(definition, NfcPairingState.initial);
  const notifier = useHolder(definition);
  return { state, retry: () => void notifier?.openSession() };
}
