/*
 * Draws the filter controls of the pass history, the number of passes found and the export button,
 * and keeps no state of its own. A chip choice builds a complete new set of filters and hands it
 * to `onChange`, which the parent has to send back as `filters` for the choice to show. Days and
 * student are not edited here: their buttons only call the parent. `total` decides both the count
 * line and whether the export can be pressed.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLineLimit } from '@/core/accessibility/use-line-limit';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { dateRangeText } from '@/shared/format/date-key';
import { ActionButton } from '@/shared/widgets/action-button';
import { ChoiceChips } from '@/shared/widgets/choice-chips';
import type { IconName } from '@/shared/widgets/icon-name';
import type { HistoryFilters, PassKind } from '../../domain/history-filters';

/**
 * The empty string stands for "no filter", since a chip needs a value; `onSelect` turns it back
 * into a missing `kind`.
 */
const kinds: { value: PassKind | ''; label: string }[] = [
  { value: '', label: 'Todos' },
  { value: 'entry', label: 'Entradas' },
  { value: 'exit', label: 'Salidas' },
  { value: 'denied', label: 'Denegados' },
];

/** "128 pases", "1 pase", "Sin pases". */
export function passCountText(total: number): string {
  // Zero and one have wordings of their own; the rest are grouped the Mexican way, so 1280 reads
  // "1,280 pases".
  if (total === 0) return 'Sin pases';
  return total === 1 ? '1 pase' : `${total.toLocaleString('es-MX')} pases`;
}

interface Props {
  filters: HistoryFilters;
  /**
   * Handed to `dateRangeText` along with the two ends of the range; the panel does not read the
   * clock itself.
   */
  today: string;
  /**
   * When empty, the whole "Torniquete" group is left out. A gate without a name is listed by its
   * id.
   */
  gates: readonly { id: string; name: string }[];
  accent: string;
  /**
   * Gets the full set of filters, not just the one that changed, so it can replace the old set
   * outright.
   */
  onChange: (filters: HistoryFilters) => void;
  onOpenDays: () => void;
  onPickStudent: () => void;
  /** Undefined while the first page is on its way. */
  total: number | undefined;
  /**
   * Shows the export button as busy; `total` disables it separately, while unknown or zero.
   */
  exporting: boolean;
  onExport: () => void;
}

/** The history's filters (days, gate, kind, student), how many passes they find, and "Exportar CSV". */
export function HistoryFiltersPanel(props: Props) {
  const { filters, today, gates, accent, onChange } = props;
  const { gateId, kind, student, ...rest } = filters;
  return (
    <View style={styles.panel} testID="history-filters">
      <FilterButton
        label="Fechas"
        value={dateRangeText(filters.from, filters.to, today)}
        icon="calendar-range"
        accent={accent}
        onPress={props.onOpenDays}
      />
      {gates.length > 0 ? (
        <View style={styles.group}>
          <Text style={styles.label}>Torniquete</Text>
          <ChoiceChips
            label="Torniquete"
            accent={accent}
            choices={[
              { value: '', label: 'Todos' },
              ...gates.map((g) => ({ value: g.id, label: g.name || g.id })),
            ]}
            selected={gateId ?? ''}
            onSelect={(id) => onChange({ ...rest, kind, student, ...(id ? { gateId: id } : {}) })}
          />
        </View>
      ) : null}
      <View style={styles.group}>
        <Text style={styles.label}>Tipo</Text>
        <ChoiceChips
          label="Tipo de pase"
          accent={accent}
          choices={kinds}
          selected={kind ?? ''}
          onSelect={(value) => onChange({ ...rest, gateId, student, ...(value ? { kind: value } : {}) })}
        />
      </View>
      <View style={styles.studentRow}>
        <FilterButton
          label="Alumno"
          value={student ? student.name : 'Todos los alumnos'}
          icon="account-search-outline"
          accent={accent}
          onPress={props.onPickStudent}
        />
        {student ? (
          <Pressable
            onPress={() => onChange({ ...rest, gateId, kind })}
            accessibilityRole="button"
            accessibilityLabel="Quitar el filtro de alumno"
            style={styles.clear}
          >
            <MaterialCommunityIcons name="close" size={20} color={AppColors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.totalRow}>
        <Text style={styles.total} accessibilityLiveRegion="polite">
          {props.total === undefined ? 'Buscando pases…' : passCountText(props.total)}
        </Text>
        <ActionButton
          label="Exportar CSV"
          icon="file-download-outline"
          look="tinted"
          accent={accent}
          busy={props.exporting}
          disabled={props.total === undefined || props.total === 0}
          onPress={props.onExport}
        />
      </View>
    </View>
  );
}

function FilterButton(props: {
  label: string;
  value: string;
  icon: IconName;
  accent: string;
  onPress: () => void;
}) {
  const lines = useLineLimit(1);
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={`${props.label}: ${props.value}`}
      style={({ pressed }) => [styles.filter, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={props.icon} size={20} color={props.accent} />
      <View style={styles.filterTexts}>
        {/* The space keeps the label and the value apart where the name is read from the text. */}
        <Text style={styles.label}>{`${props.label} `}</Text>
        <Text style={styles.value} numberOfLines={lines}>
          {props.value}
        </Text>
      </View>
      <MaterialCommunityIcons name="chevron-down" size={20} color={AppColors.textMuted} />
    </Pressable>
  );
}

/**
 * `filterTexts` pairs `flex: 1` with `minWidth: 0` so that a long value shrinks instead of pushing
 * the chevron out. In the student row the filter takes whatever width the 44-point clear button
 * leaves.
 */
const styles = StyleSheet.create({
  panel: {
    gap: 14,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  group: { gap: 6 },
  label: AppTypography.style({
    size: 11,
    fontWeight: 700,
    color: AppColors.textSecondary,
    letterSpacing: 0.3,
  }),
  filter: { flex: 1, minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 10 },
  pressed: { opacity: 0.7 },
  filterTexts: { flex: 1, minWidth: 0 },
  value: AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.text }),
  studentRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // The button goes under the count when both do not fit on one line.
  totalRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  total: { ...AppTypography.style({ size: 15, fontWeight: 800, color: AppColors.text }), flexShrink: 1 },
});
