/*
 * Edits the school's entry time, grace minutes and alert switch as a draft, and saves them through
 * the repository. A save first checks the draft: errors go back to the fields, and only a valid
 * draft is sent. The reply is handed to the parent, which is expected to close the form; a failure
 * stays here as a message, and the draft is kept for another try.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/core/network/failure-message';
import { useContainer } from '@/core/providers/container-context';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import {
  checkSchoolDayDraft,
  type SchoolDayDraft,
  type SchoolDayDraftErrors,
} from '@/shared/format/school-day-draft';
import { timeZoneLabel } from '@/shared/format/time-zone-label';
import { ActionButton } from '@/shared/widgets/action-button';
import { SchoolDayFields } from '@/shared/widgets/school-day-fields';
import { useMounted } from '@/shared/widgets/use-mounted';
import { schoolDayFailures } from '../../data/school-day-repository';
import type { AbsenceSettings } from '../../domain/absence-settings';
import { schoolDayRepositoryProvider } from '../providers/school-day-repository-provider';

interface Props {
  settings: AbsenceSettings;
  accent: string;
  /** The school's administrators change the settings; the rest of the office only reads them. */
  canChange: boolean;
  /**
   * Receives the settings the repository returned, not the draft that was typed.
   */
  onSaved: (settings: AbsenceSettings) => void;
  onClose: () => void;
}

/** The settings sheet of the control centre: when families of children with no entry are alerted. */
export function AbsenceSettingsForm({ settings, accent, canChange, onSaved, onClose }: Props) {
  const container = useContainer();
  const mounted = useMounted();
  // The draft is taken from `settings` on the first render only; a later change of the prop does
  // not overwrite what is being typed. The minutes are held as text for the field, so 15 becomes
  // "15".
  const [draft, setDraft] = useState<SchoolDayDraft>({
    entryTime: settings.entryTime,
    grace: String(settings.graceMinutes),
    enabled: settings.alertsEnabled,
  });
  const [errors, setErrors] = useState<SchoolDayDraftErrors>({});
  const [failure, setFailure] = useState<string>();
  const [busy, setBusy] = useState(false);

  const save = async () => {
    const checked = checkSchoolDayDraft(draft);
    // Set on a valid draft too, so messages from an earlier attempt do not outlive it.
    setErrors(checked.errors);
    // No `changes` means the draft did not pass the check, and no request is made.
    if (!checked.changes || busy) return;
    setBusy(true);
    setFailure(undefined);
    try {
      const saved = await container.read(schoolDayRepositoryProvider).saveAbsenceSettings(checked.changes);
      // `busy` stays true after a success, which keeps the fields and buttons locked until the
      // parent removes the form. A parent that left it open would have to deal with that.
      if (mounted.current) onSaved(saved);
    } catch (error) {
      if (!mounted.current) return;
      setFailure(failureMessage(error, schoolDayFailures.saveSettings));
      // Only a failure unlocks the form, so that the user can correct the draft, try again or
      // cancel.
      setBusy(false);
    }
  };

  // Without `canChange` the fields are disabled, a note says who may change them, "Guardar" is
  // left out and the last button reads "Cerrar". During a save that button is disabled as well, so
  // the form cannot be closed from here before the answer arrives.
  return (
    <View style={styles.form} testID="absence-settings-form">
      <SchoolDayFields
        draft={draft}
        onChange={(next) => {
          setDraft(next);
          setErrors({});
        }}
        errors={errors}
        accent={accent}
        disabled={!canChange || busy}
      />
      {settings.timeZone ? (
        <Text
          style={styles.note}
        >{`Horas de la zona de la escuela: ${timeZoneLabel(settings.timeZone)}.`}</Text>
      ) : null}
      {!canChange ? (
        <Text style={styles.note}>Solo administración y dirección pueden cambiar estos ajustes.</Text>
      ) : null}
      {failure ? (
        <Text style={styles.failure} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {failure}
        </Text>
      ) : null}
      {canChange ? (
        <ActionButton
          label="Guardar"
          icon="content-save"
          accent={accent}
          busy={busy}
          onPress={() => void save()}
        />
      ) : null}
      <ActionButton
        label={canChange ? 'Cancelar' : 'Cerrar'}
        look="outlined"
        accent={accent}
        disabled={busy}
        onPress={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  note: AppTypography.style({ size: 12, color: AppColors.textMuted, height: 1.35 }),
  failure: AppTypography.style({ size: 13, fontWeight: 600, color: AppColors.error, height: 1.35 }),
});
