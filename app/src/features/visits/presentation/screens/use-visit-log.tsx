import { useRef, useState } from 'react';

import { failureMessage } from '@/core/network/failure-message';
import { useContainer } from '@/core/providers/container-context';
import { newRequestId } from '@/core/network/request-id';
import { useAuthState, useSchoolTimeZone } from '@/core/session/use-auth';
import { AppColors } from '@/core/theme/app-colors';
import { useConfirm } from '@/shared/widgets/confirm-host';
import { useMounted } from '@/shared/widgets/use-mounted';
import { useSheet } from '@/shared/widgets/sheet-host';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import { visitsFailures } from '../../data/visits-repository';
import type { Visit } from '../../domain/visit';
import type { VisitDraft } from '../../domain/visit-draft';
import { useVisitDay } from '../providers/use-visit-day';
import { visitsRepositoryProvider } from '../providers/visits-repository-provider';
import { RegisterVisitForm } from '../widgets/register-visit-form';

/** Who keeps the log: the guard at the gate and the office's administrators at reception. */
const loggingRoles: readonly string[] = ['guardia', 'administrativo', 'director'];

const blankDraft = (): VisitDraft => ({ name: '', purpose: '', idNote: '', requestId: newRequestId() });

/**
 * One day of the visitor log with its actions: registering a visit (today only: a visit enters now) and
 * recording a visitor's exit, for the roles that keep the log.
 */
export function useVisitLog(accent: string, date?: string, enabled = true) {
  const container = useContainer();
  const { user } = useAuthState();
  const timeZone = useSchoolTimeZone();
  const day = useVisitDay(date, enabled);
  const sheets = useSheet();
  const confirm = useConfirm();
  const showSnack = useSnackBar();
  const mounted = useMounted();
  const [exitingId, setExitingId] = useState<number>();
  // What was typed survives closing the sheet, with its request id, until the server has the visit.
  const draft = useRef<VisitDraft | undefined>(undefined);

  const keepsLog = user !== undefined && loggingRoles.includes(user.role);
  const { putVisit } = day;

  const openRegister = () =>
    sheets.show(
      (close) => (
        <RegisterVisitForm
          accent={accent}
          draft={(draft.current ??= blankDraft())}
          onDraftChange={(next) => {
            draft.current = next;
          }}
          onRegistered={(visit, message) => {
            draft.current = undefined;
            putVisit(visit);
            close();
            showSnack(message, AppColors.green);
          }}
          onCancel={close}
        />
      ),
      { title: 'Registrar visita', accent },
    );

  const recordExit = async (visit: Visit) => {
    if (exitingId !== undefined) return;
    const sure = await confirm({
      title: 'Registrar salida',
      message: `¿${visit.name} ya salió del plantel? Se registra la salida con la hora de ahora.`,
      confirmLabel: 'Registrar salida',
      accent,
    });
    if (!sure || !mounted.current) return;
    setExitingId(visit.id);
    try {
      const { visit: left, message } = await container.read(visitsRepositoryProvider).recordExit(visit.id);
      putVisit(left);
      showSnack(message, AppColors.green);
    } catch (error) {
      showSnack(failureMessage(error, visitsFailures.exit), AppColors.error);
    } finally {
      if (mounted.current) setExitingId(undefined);
    }
  };

  return {
    ...day,
    timeZone,
    /** Registering is for today's log only. */
    canRegister: keepsLog && date === undefined,
    canRecordExit: keepsLog,
    openRegister: () => void openRegister(),
    recordExit: (visit: Visit) => void recordExit(visit),
    exitingId,
  };
}
