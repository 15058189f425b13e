/*
 * Edits a school-day draft that the parent owns. Every change goes out through `onChange` as a
 * full new draft, and the screen follows only once the parent passes that draft back in. The
 * sentence at the bottom is worked out from the draft on each render, so it keeps up with typing.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import {
  draftAlertTime,
  type SchoolDayDraft,
  type SchoolDayDraftErrors,
} from '@/shared/format/school-day-draft';
import { AppTextField } from './app-text-field';

interface Props {
  draft: SchoolDayDraft;
  /**
   * Gets a copy with one field replaced; the current draft is not changed in place.
   */
  onChange: (draft: SchoolDayDraft) => void;
  /**
   * Worked out by the parent; nothing is checked here, the texts are only handed to their fields.
   */
  errors: SchoolDayDraftErrors;
  accent: string;
  /** Shown but not changeable (who may only read the settings, or while saving). */
  disabled?: boolean;
}

/** The absence alerts' fields: on or off, the entry time and the grace, with when the alerts go out. */
export function SchoolDayFields({ draft, onChange, errors, accent, disabled = false }: Props) {
  // Empty when no time can be worked out from what is typed so far; the line below then asks for
  // both fields.
  const alertTime = draftAlertTime(draft);
  // The switch is looked at first: with alerts off, the line says so even if the time is half
  // typed, and no one is asked to complete it.
  const line = !draft.enabled
    ? 'No se avisa a las familias cuando su hijo no entra.'
    : alertTime
      ? `De lunes a viernes, a las ${alertTime} se avisa a la familia de cada alumno sin entrada.`
      : 'Escribe la hora de entrada y la tolerancia.';
  // Only `disabled` locks the fields, so the time and the grace can still be edited with the
  // alerts off. The lengths fit the formats: "07:30" is five characters, and the grace takes up to
  // three, such as "120".
  return (
    <View style={styles.fields}>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Avisar a las familias</Text>
        <Switch
          value={draft.enabled}
          onValueChange={(enabled) => onChange({ ...draft, enabled })}
          disabled={disabled}
          accessibilityLabel="Avisar a las familias"
          trackColor={{ true: withOpacity(accent, 0.55), false: AppColors.border }}
          thumbColor={draft.enabled ? accent : AppColors.white}
          // The web's switch takes the thumb's colour when on under its own name.
          {...({ activeThumbColor: accent } as object)}
        />
      </View>
      <AppTextField
        label="Hora de entrada (HH:MM)"
        value={draft.entryTime}
        onChangeText={(entryTime) => onChange({ ...draft, entryTime })}
        errorText={errors.entryTime}
        keyboardType="numbers-and-punctuation"
        maxLength={5}
        editable={!disabled}
      />
      <AppTextField
        label="Tolerancia (minutos)"
        value={draft.grace}
        onChangeText={(grace) => onChange({ ...draft, grace })}
        errorText={errors.grace}
        keyboardType="number-pad"
        maxLength={3}
        editable={!disabled}
      />
      <Text style={styles.line} accessibilityLiveRegion="polite">
        {line}
      </Text>
    </View>
  );
}

/**
 * The row's minimum height holds even when its label is shorter; `gap` keeps a long label off the
 * switch.
 */
const styles = StyleSheet.create({
  fields: { gap: 12 },
  switchRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  switchLabel: AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.text }),
  line: AppTypography.style({ size: 13, color: AppColors.textSecondary, height: 1.4 }),
});
