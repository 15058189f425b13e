/*
 * Edits a school's time zone and school-day settings and saves them in one update. The zone lives
 * in its own state, apart from the draft that `checkSchoolDayDraft` validates; `save` joins the
 * two into one request. A rejected draft shows errors at its fields, while a failed request shows
 * one message above the buttons. On success the repository's answer goes to `onSaved`, so the
 * parent receives the updated overview without reading it again.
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
import { mexicanTimeZones, timeZoneLabel } from '@/shared/format/time-zone-label';
import { ActionButton } from '@/shared/widgets/action-button';
import { ChoiceChips } from '@/shared/widgets/choice-chips';
import { SchoolDayFields } from '@/shared/widgets/school-day-fields';
import { useMounted } from '@/shared/widgets/use-mounted';
import { rootFailures } from '../../data/root-repository';
import type { RootSchoolOverview } from '../../domain/root-school-overview';
import { rootRepositoryProvider } from '../providers/root-repository-provider';

/**
 * The parent owns the sheet: the form reports a save or a cancel and does not close itself.
 */
interface Props {
  overview: RootSchoolOverview;
  accent: string;
  onSaved: (overview: RootSchoolOverview, message: string) => void;
  onCancel: () => void;
}

/** Root's sheet for a school's day: its time zone, entry time, grace and absence alerts. */
export function SchoolDayRecordForm({ overview, accent, onSaved, onCancel }: Props) {
  const container = useContainer();
  const mounted = useMounted();
  const { school, schoolDay } = overview;
  // `||` rather than `??`, so an empty zone on the school also falls back to the school day's
  // zone.
  const currentZone = school.timeZone || schoolDay.timeZone;
  const [zone, setZone] = useState(currentZone);
  // Initial values are read on the first render only; a new `overview` passed to a mounted form
  // does not reset what was typed. The grace is held as text, since it is edited as text: 20
  // minutes starts as "20".
  const [draft, setDraft] = useState<SchoolDayDraft>({
    entryTime: schoolDay.entryTime,
    grace: String(schoolDay.graceMinutes),
    enabled: schoolDay.alertsEnabled,
  });
  const [errors, setErrors] = useState<SchoolDayDraftErrors>({});
  const [failure, setFailure] = useState<string>();
  const [busy, setBusy] = useState(false);
  // A school on a zone outside the list keeps it as a choice.
  const zones =
    mexicanTimeZones.some((item) => item.zone === currentZone) || !currentZone
      ? mexicanTimeZones.map((item) => ({ value: item.zone as string, label: item.label }))
      : [
          ...mexicanTimeZones.map((item) => ({ value: item.zone as string, label: item.label })),
          { value: currentZone, label: timeZoneLabel(currentZone) },
        ];

  // Checks the draft, sends the changes and reports the outcome. Nothing is sent while the draft
  // has no valid changes or another save is running.
  const save = async () => {
    const checked = checkSchoolDayDraft(draft);
    // Set before the early return, so a rejected draft shows its errors and a valid one clears the
    // old ones.
    setErrors(checked.errors);
    if (!checked.changes || busy) return;
    setBusy(true);
    setFailure(undefined);
    try {
      // The zone is spread after the draft's changes and is left out when empty, so a school
      // without a known zone is not sent a blank one.
      const saved = await container
        .read(rootRepositoryProvider)
        .updateSchool(school.id, { ...checked.changes, ...(zone ? { time_zone: zone } : {}) });
      // A sheet closed during the request must not call back to its parent. `busy` stays true on
      // this path, which keeps the form disabled until the parent removes it.
      if (mounted.current) onSaved(saved, 'Escuela actualizada.');
    } catch (error) {
      // Only a failure re-enables the form, keeping the typed values for another try.
      if (!mounted.current) return;
      setFailure(failureMessage(error, rootFailures.saveSchool));
      setBusy(false);
    }
  };

  return (
    <View style={styles.form} testID="school-day-record-form">
      <Text style={styles.heading}>Zona horaria</Text>
      <ChoiceChips
        choices={zones}
        selected={zone}
        onSelect={setZone}
        accent={accent}
        label="Zona horaria"
        disabled={busy}
      />
      <Text style={styles.note}>
        Decide el día escolar, las cifras de hoy y las horas que ven la escuela y las familias.
      </Text>
      <SchoolDayFields
        draft={draft}
        onChange={(next) => {
          // Any edit clears the errors of all fields, not just the edited one; they return with
          // the next save.
          setDraft(next);
          setErrors({});
        }}
        errors={errors}
        accent={accent}
        disabled={busy}
      />
      {failure ? (
        <Text style={styles.failure} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {failure}
        </Text>
      ) : null}
      <ActionButton
        label="Guardar"
        icon="content-save"
        accent={accent}
        busy={busy}
        onPress={() => void save()}
      />
      <ActionButton label="Cancelar" look="outlined" accent={accent} disabled={busy} onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  heading: AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.text }),
  note: AppTypography.style({ size: 12, color: AppColors.textMuted, height: 1.35 }),
  failure: AppTypography.style({ size: 13, fontWeight: 600, color: AppColors.error, height: 1.35 }),
});
