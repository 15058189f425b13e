import type { GateDevice } from '../../domain/gate-device';

/** The screen starts on this gate id, and so on the first gate unless one has it. */
export const initialGateId = 'gate-1';

/** The gate shown in detail: the selected one, else the first, else none. */
export function chooseGate(gates: readonly GateDevice[], selectedId: string): GateDevice | undefined {
  return gates.find((gate) => gate.id === selectedId) ?? gates[0];
}
