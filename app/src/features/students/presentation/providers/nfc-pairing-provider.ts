import { defineHolderFamily, defineWatchedHolder } from '@/core/providers/holder';
import { NfcPairingNotifier } from './nfc-pairing-notifier';
import { studentsRepositoryProvider } from './students-repository-provider';
import { refreshRoster } from './students-roster';

/**
 * The card pairing of one student, kept while the link screen shows it: each visit opens a new session,
 * and a completed pairing refreshes the roster so the new card shows everywhere.
 */
export const nfcPairingProvider = defineHolderFamily((studentId: number) =>
  defineWatchedHolder({
    key: `nfcPairing:${studentId}`,
    create: (container) =>
      new NfcPairingNotifier(
        container.read(studentsRepositoryProvider),
        studentId,
        () => void refreshRoster(container),
        container.pollDeps,
      ),
    start: (notifier) => notifier.start(),
    dispose: (notifier) => notifier.dispose(),
  }),
);
