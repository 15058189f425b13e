/*
 * Lets the user read and change weekly office hours. The card loads the stored hours through a
 * session read and hands them to a form, which keeps the edited draft apart from the last saved
 * state. Day buttons and time fields change only the draft. Saving validates it, sends it to the
 * repository and then takes draft, summary and time zone from the answer, so the form ends up
 * showing what the server stored.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { failureMessage } from '@/core/network/failure-message';
import { useContainer } from '@/core/providers/container-context';
import { accentInk } from '@/core/theme/accent-shades';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useSessionRead } from '@/shared/reads/session-read';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { AsyncBody } from '@/shared/widgets/async-body';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import { useMounted } from '@/shared/widgets/use-mounted';
import {
  officeHoursSummary,
  readOfficeHoursDraft,
  weekdays,
  type OfficeHours,
  type OfficeHoursDraft,
} from '../../domain/office-hours';
import { messagingRepositoryProvider } from '../providers/messaging-repository-provider';
import { officeHoursRead } from '../providers/office-hours-read';

/**
 * "Horario de atención" in "Mi perfil": the days and hours a teacher or staff member answers families.
 * Outside them a family writing to them reads when to expect the answer, and their push waits.
 */
export function OfficeHoursCard({ accent }: { accent: string }) {
  // The form is built inside the body's render function because its state is seeded from the hours
  // and therefore needs them at mount; retry belongs to the loading state shown in its place.
  const { state, retry } = useSessionRead(officeHoursRead);
  return (
    <View style={styles.card} testID="office-hours-card">
      <Text style={styles.heading} accessibilityRole="header">
        Horario de atención
      </Text>
      <Text style={styles.lead}>
        Fuera de este horario, las familias que te escriben ven cuándo les responderás, y el aviso de su
        mensaje te llega cuando empieza.
      </Text>
      <AsyncBody state={state} onRetry={retry} accent={accent} variant="inline" spinner>
        {(hours) => <OfficeHoursForm hours={hours} accent={accent} />}
      </AsyncBody>
    </View>
  );
}

/**
 * Works on copies of the hours it receives. A later change of that prop does not reach the state
 * set up here, so a refreshed read cannot overwrite what is being typed.
 */
function OfficeHoursForm({ hours, accent }: { hours: OfficeHours; accent: string }) {
  const container = useContainer();
  const show = useSnackBar();
  const mounted = useMounted();
  // Filled once from the server; what is typed stays until saved.
  // Narrow for its text, the two times stand one over the other.
  const compact = useCompactLayout();
  // The time zone is left out since it cannot be edited here; it has its own state below.
  const [draft, setDraft] = useState<OfficeHoursDraft>(() => ({
    days: hours.days,
    start: hours.start,
    end: hours.end,
  }));
  // Feeds the summary line. Being apart from the draft, it goes on describing the hours in force
  // while the user tries out other days or times.
  const [saved, setSaved] = useState<OfficeHoursDraft>(hours);
  const [timeZone, setTimeZone] = useState(hours.timeZone);
  const [saving, setSaving] = useState(false);
  // Guards against a second save. The state flag above changes only with the next render, so two
  // quick presses could both still read false; the ref changes at once and stops the second.
  const running = useRef(false);

  // Works from the current draft rather than the rendered one, so quick presses add up. A day
  // switched on goes to the end: with days 2 and 3 chosen, pressing 1 gives 2, 3, 1. The list
  // therefore follows the order of the presses, not that of the week.
  const toggle = (day: number) =>
    setDraft((current) => ({
      ...current,
      days: current.days.includes(day) ? current.days.filter((d) => d !== day) : [...current.days, day],
    }));

  // Passes through three gates in order: no save running, a readable draft, and a form still
  // mounted when the answer comes. Failures end in a snack bar here, so the button can call it
  // without awaiting it.
  const save = async () => {
    if (running.current) return;
    const reading = readOfficeHoursDraft(draft);
    // A draft that cannot be read is reported before the guard is raised. This return lies outside
    // the try block, so a guard raised earlier would stay up and block later saves.
    if (!reading.ok) {
      show(reading.error, AppColors.error);
      return;
    }
    running.current = true;
    setSaving(true);
    try {
      const answer = await container.read(messagingRepositoryProvider).saveOfficeHours(reading.hours);
      // After the form has gone there is no state left to update and no message to show; the
      // finally block still runs on this return.
      if (!mounted.current) return;
      // Replaces the typed text with the server's version. The inputs are disabled during a save,
      // so no newer typing is lost by it.
      setDraft({ days: answer.hours.days, start: answer.hours.start, end: answer.hours.end });
      setSaved(answer.hours);
      setTimeZone(answer.hours.timeZone);
      show(answer.message);
    } catch (error) {
      // The draft is left untouched on failure, so the user can press save again without entering
      // it anew.
      if (mounted.current) show(failureMessage(error, 'No se pudo guardar el horario'), AppColors.error);
    } finally {
      // Lowered whatever the outcome. Without this, one failed save would keep the button from
      // ever working again in this form.
      running.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <View style={styles.form}>
      <Text style={styles.summary} aria-live="polite" accessibilityLiveRegion="polite">
        {saved.days.length > 0 ? officeHoursSummary(saved) : 'Sin días de atención'}
      </Text>
      <View style={styles.days} role="group" aria-label="Días de atención">
        {weekdays.map((weekday) => {
          // Reads the draft, so a button changes at once when pressed, while the summary above
          // waits for the save. The same value sets the checked state given to screen readers and
          // the filled look.
          const on = draft.days.includes(weekday.day);
          return (
            <Pressable
              key={weekday.day}
              accessibilityRole="checkbox"
              accessibilityLabel={weekday.name}
              accessibilityState={{ checked: on, disabled: saving }}
              aria-checked={on}
              disabled={saving}
              onPress={() => toggle(weekday.day)}
              style={[
                styles.day,
                on
                  ? { backgroundColor: accent, borderColor: accent }
                  : { borderColor: withOpacity(accent, 0.35) },
              ]}
            >
              <Text style={[styles.dayText, { color: on ? AppColors.white : accent }]}>
                {weekday.initial}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.times, compact && styles.timesCompact]}>
        <View style={styles.time}>
          <AppTextField
            label="Desde"
            value={draft.start}
            onChangeText={(start) => setDraft((current) => ({ ...current, start }))}
            keyboardType="numbers-and-punctuation"
            placeholder="07:00"
            maxLength={5}
            editable={!saving}
          />
        </View>
        <View style={styles.time}>
          <AppTextField
            label="Hasta"
            value={draft.end}
            onChangeText={(end) => setDraft((current) => ({ ...current, end }))}
            keyboardType="numbers-and-punctuation"
            placeholder="15:00"
            maxLength={5}
            editable={!saving}
          />
        </View>
      </View>
      {timeZone !== '' ? <Text style={styles.zone}>{`Horas de la escuela (${timeZone})`}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Guardar horario"
        accessibilityState={{ disabled: saving, busy: saving }}
        disabled={saving}
        onPress={() => void save()}
        style={({ pressed }) => [styles.save, { borderColor: accent }, pressed && styles.pressed]}
      >
        {saving ? (
          <ActivityIndicator size="small" color={accent} />
        ) : (
          <Text style={[styles.saveText, { color: accentInk(accent) }]}>Guardar horario</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 8,
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  heading: AppTypography.style({ size: 16, fontWeight: 800, color: AppColors.text }),
  lead: AppTypography.style({ size: 12, color: AppColors.textSecondary, height: 1.4 }),
  form: { gap: 12, marginTop: 4 },
  summary: AppTypography.style({ size: 13, fontWeight: 700, color: AppColors.text }),
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  day: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: AppTypography.style({ size: 14, fontWeight: 800 }),
  times: { flexDirection: 'row', gap: 10 },
  timesCompact: { flexDirection: 'column' },
  time: { flex: 1 },
  zone: AppTypography.style({ size: 11, color: AppColors.textSecondary }),
  save: {
    // Grows with larger text instead of cutting its label.
    minHeight: 46,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: AppTypography.style({ size: 14, fontWeight: 700 }),
  pressed: { opacity: 0.8 },
});
