import { isWholePin } from '../family/pin-text';

export type PinChange =
  | { kind: 'none' }
  | { kind: 'invalid'; error: string }
  | { kind: 'change'; currentPin: string; pin: string; confirmation: string };

/**
 * Whether the family profile asks for a new NIP: all three fields blank means no change. The current NIP
 * may stay blank for a guardian who only ever signed in with the CURP; the server decides.
 */
export function readPinChange(current: string, next: string, repeated: string): PinChange {
  if (current.trim() === '' && next.trim() === '' && repeated.trim() === '') return { kind: 'none' };
  if (!isWholePin(next.trim()) || next.trim() !== repeated.trim())
    return { kind: 'invalid', error: 'El NIP debe ser de 4 a 6 números y coincidir' };
  return { kind: 'change', currentPin: current.trim(), pin: next.trim(), confirmation: repeated.trim() };
}
